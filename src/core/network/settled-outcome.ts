import { locator } from '../di/locator';
import { nonFatalReporterIn } from '../crash/non-fatal-reporter';
import { Failure } from './failure';
import type { Outcome } from './outcome';
import { failure } from './outcome';

/**
 * The outcome of a request whose answer may be unreadable (the repositories let that error
 * through): such an answer is reported and ends as a general failure, so the screen waiting on
 * it comes back instead of spinning for good.
 */
export async function settledOutcome<T>(request: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await request();
  } catch (error) {
    nonFatalReporterIn(locator).recordNonFatal(error, 'unreadable answer');
    return failure(Failure.general());
  }
}
