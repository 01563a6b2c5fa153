/**
 * The one way code without a screen translates a key. Localization installs the real lookup at
 * start-up; until then (and in tests) the English fallback table below answers.
 */
type Translate = (key: string, params?: Record<string, unknown>) => string;

const fallback: Record<string, string> = {
  something_went_wrong: 'Something went wrong',
  timeout_error: 'The request timed out, please try again',
  no_internet_connection: 'No internet connection',
  internet_connection_reestablished: 'Internet connection re-established',
};

let current: Translate = (key) => fallback[key] ?? key;

export function translate(key: string, params?: Record<string, unknown>): string {
  return current(key, params);
}

export function installTranslator(fn: Translate): void {
  current = fn;
}
