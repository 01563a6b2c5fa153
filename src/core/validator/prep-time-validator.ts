/** The rules of a preparation time change, in minutes: 1 to 180, in steps of 10 from the buttons. */
export const PrepTimeValidator = {
  canSubmit(newValue: number, current: number): boolean {
    return newValue >= 1 && newValue <= 180 && newValue !== current;
  },

  canIncrement(current: number): boolean {
    return current + 10 <= 180;
  },

  canDecrement(current: number): boolean {
    return current - 10 >= 1;
  },
};
