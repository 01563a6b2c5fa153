const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal text as a number; anything else (the empty text included) is a format error. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) throw new Error(`FormatException: Invalid number "${text}"`);
  return Number(trimmed);
}
