/**
 * The device's own locale, in which dates and most money are formatted; the interface language
 * does not change it. Set once at start-up; tests set it directly.
 */
let deviceLocale = 'en-US';

export function formattingLocale(): string {
  return deviceLocale;
}

export function setFormattingLocale(tag: string): void {
  deviceLocale = tag;
}
