import type { CrashReporter } from '../../platform/crash-reporter/crash-reporter';
import { MemoryCrashReporter } from '../../platform/crash-reporter/crash-reporter';
import type { NonFatalReporter } from './non-fatal-reporter';
import { token } from '../di/locator';

type HookTarget = Pick<Window, 'addEventListener'>;

/** Routes every uncaught error to the crash reporter. */
export class CrashlyticsConfiguration implements NonFatalReporter {
  private installed = false;

  constructor(readonly reporter: CrashReporter = new MemoryCrashReporter()) {}

  /** Records a render error caught by the root error boundary: printed first, then recorded as fatal. */
  recordFrameworkError(error: unknown, info?: string): void {
    console.error(error, info ?? '');
    this.reporter.record({ error, stack: errorStack(error), reason: info, fatal: true });
  }

  /** Records an error that a feature caught but the user cannot act on (a malformed record). */
  recordNonFatal(error: unknown, reason?: string): void {
    this.reporter.record({ error, stack: errorStack(error), reason, fatal: false });
  }

  initialize(target: HookTarget = window): void {
    if (this.installed) return;
    this.installed = true;
    target.addEventListener('error', (event: ErrorEvent) => {
      this.reporter.record({ error: event.error ?? event.message, stack: errorStack(event.error), fatal: true });
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      this.reporter.record({ error: event.reason, stack: errorStack(event.reason), fatal: true });
      // Reported as handled: the app keeps running.
      event.preventDefault();
    });
  }
}

/** The crash hooks of this page (or worker), with the reporter chosen at start-up. */
export const CrashlyticsConfigurationToken = token<CrashlyticsConfiguration>('CrashlyticsConfiguration');

function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
