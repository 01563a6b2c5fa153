let defaultLocale: string | null = null;

/**
 * The locale of money written in "the device's locale". It is the runtime's own unless set, so a
 * worker can follow the page's language and tests can pin one.
 */
export const FormattingLocale = {
  get default(): string {
    return defaultLocale ?? new Intl.NumberFormat().resolvedOptions().locale;
  },
  setDefault(tag: string | null): void {
    defaultLocale = tag;
  },
};
