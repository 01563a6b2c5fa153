import type * as PhoneLibraryModule from 'libphonenumber-js/max';

/**
 * Whether a phone number ("+", calling code, digits) is a valid number of a country (two-letter
 * region code). Any error of the check counts as invalid.
 */
export interface PhoneValidator {
  isValid(phone: string, region: string): Promise<boolean>;
}

type PhoneLibrary = typeof PhoneLibraryModule;

let library: Promise<PhoneLibrary> | undefined;

// The full metadata is large: it loads with the first check, not with the app.
function loadLibrary(): Promise<PhoneLibrary> {
  library ??= import('libphonenumber-js/max').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/**
 * The number must parse, be valid by the full metadata and belong to the given region itself:
 * numbers of another country sharing the calling code (a Canadian number under +1 US) are not
 * valid for it.
 */
export class LibPhoneValidator implements PhoneValidator {
  async isValid(phone: string, region: string): Promise<boolean> {
    try {
      const { parsePhoneNumberWithError } = await loadLibrary();
      const parsed = parsePhoneNumberWithError(phone);
      return parsed.isValid() && parsed.country === region.toUpperCase();
    } catch {
      return false;
    }
  }
}
