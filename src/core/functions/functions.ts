// A local part of dot-joined runs (or a quoted one), "@", then a bracketed IPv4 address or a
// dotted domain ending in two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(.".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(text: string): boolean {
  return emailPattern.test(text);
}

/** The debug log. */
export function printf(text: string): void {
  if (import.meta.env.DEV) console.debug(text);
}
