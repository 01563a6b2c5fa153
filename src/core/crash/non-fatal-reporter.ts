import { token } from '../di/locator';

/** Where code reports an error it caught that the user cannot act on (a malformed record). */
export interface NonFatalReporter {
  recordNonFatal(error: unknown, reason?: string): void;
}

export const NonFatalReporterToken = token<NonFatalReporter>('NonFatalReporter');
