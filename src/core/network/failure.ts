import { translate } from '../utils/translate';

/** The error value of every repository: a code and a message shown to the user unchanged. */
export class Failure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/** Messages of the client-side failures, translated once at first use and kept for the run. */
export const ResponseMessage = {
  get DEFAULT(): string {
    return cached('something_went_wrong');
  },
  get CANCEL(): string {
    return cached('something_went_wrong');
  },
  get CONNECT_TIMEOUT(): string {
    return cached('timeout_error');
  },
  get SEND_TIMEOUT(): string {
    return cached('timeout_error');
  },
  get RECEIVE_TIMEOUT(): string {
    return cached('timeout_error');
  },
  get NO_INTERNET_CONNECTION(): string {
    return cached('no_internet_connection');
  },
};

const translated = new Map<string, string>();

function cached(key: string): string {
  let text = translated.get(key);
  if (text === undefined) {
    text = translate(key);
    translated.set(key, text);
  }
  return text;
}

/** Tests only: forget the texts translated so far. */
export function resetResponseMessages(): void {
  translated.clear();
}
