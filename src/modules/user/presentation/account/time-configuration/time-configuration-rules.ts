/** The minutes field read as a whole number; anything else (an empty field, "12a", "2.5") is none. */
export function readWholeMinutes(text: string): number | undefined {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const minutesStep = 5;

export interface StepResult {
  text: string;
  /** Whether the confirm button takes taps afterwards. */
  confirmEnabled: boolean;
}

/** Plus: five more, confirm enabled when above 0; a field that is not a whole number stays as it is. */
export function plusMinutes(text: string): StepResult | undefined {
  const minutes = readWholeMinutes(text);
  if (minutes === undefined) return undefined;
  const next = minutes + minutesStep;
  return { text: String(next), confirmEnabled: next > 0 };
}

/** Minus: five fewer, never down to 0 or below; from 5 or less, or from a field that is not a number, nothing. */
export function minusMinutes(text: string): StepResult | undefined {
  const minutes = readWholeMinutes(text);
  if (minutes === undefined || minutes <= minutesStep) return undefined;
  return { text: String(minutes - minutesStep), confirmEnabled: true };
}
