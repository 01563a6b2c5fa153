interface CrashReport {
  error: unknown;
  stack?: string;
  reason?: string;
  fatal: boolean;
}

/** Where uncaught errors are recorded. */
export interface CrashReporter {
  record(report: CrashReport): void;
}

/** Keeps reports in memory (development, tests); a hosted build plugs in its own reporter. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  record(report: CrashReport): void {
    this.reports.push(report);
  }
}
