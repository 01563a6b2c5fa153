import type { Locator } from '../di/locator';
import { token } from '../di/locator';

/** Where code reports an error it caught that the user cannot act on (a malformed record). */
export interface NonFatalReporter {
  recordNonFatal(error: unknown, reason?: string): void;
}

export const NonFatalReporterToken = token<NonFatalReporter>('NonFatalReporter');

/** For tools and fixtures that wire no crash hooks: the console shows what would be reported. */
export const consoleNonFatalReporter: NonFatalReporter = {
  recordNonFatal: (error, reason) => console.warn(reason ?? 'non-fatal', error),
};

/** The locator's non-fatal entry; the console where none is registered (a test, a tool). */
export function nonFatalReporterIn(locator: Locator): NonFatalReporter {
  return locator.isRegistered(NonFatalReporterToken) ? locator.get(NonFatalReporterToken) : consoleNonFatalReporter;
}
