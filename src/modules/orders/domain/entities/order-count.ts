/** Orders by status. Two counts are equal only when they are the same object, so every refresh notifies. */
export class OrderCount {
  constructor(
    readonly placed: number,
    readonly accepted: number,
    readonly ready: number,
    readonly scheduled: number,
    readonly driverAssigned: number,
    readonly driverArrived: number,
    readonly pickedUp: number,
  ) {}

  static empty(): OrderCount {
    return new OrderCount(0, 0, 0, 0, 0, 0, 0);
  }
}
