/*
 * Checks what registerNonFatalReporter puts in a locator in two situations: with crash hooks
 * already configured by the start-up, and with none. In the first, an uncaught error and a
 * reported one must end in the same reporter; in the second, both tokens must lead to one object.
 */
import { describe, expect, it } from 'vitest';
import { CrashlyticsConfiguration, CrashlyticsConfigurationToken } from '@/core/crash/crashlytics-configuration';
import { NonFatalReporterToken } from '@/core/crash/non-fatal-reporter';
import { Locator } from '@/core/di/locator';
import { MemoryCrashReporter } from '@/platform/crash-reporter/crash-reporter';
import { registerNonFatalReporter } from './register-foundation-services';

describe('registerNonFatalReporter', () => {
  it('records into the reporter the start-up configured', () => {
    const reporter = new MemoryCrashReporter();
    const target = new EventTarget();
    const locator = new Locator();
    const crash = new CrashlyticsConfiguration(reporter);
    crash.initialize(target as unknown as Window);
    locator.registerSingleton(CrashlyticsConfigurationToken, crash);
    registerNonFatalReporter(locator);
    // The bare EventTarget takes the window's place, so this event reaches just the listeners on
    // it. It must be recorded as fatal, the direct call below as not fatal.
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), message: 'late' }));
    locator.get(NonFatalReporterToken).recordNonFatal(new Error('malformed'), 'a record');
    expect(reporter.reports.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
      ['late', true],
      ['malformed', false],
    ]);
  });

  it('gives a locator without configured hooks (the worker) hooks of its own, the same for both entries', () => {
    const locator = new Locator();
    registerNonFatalReporter(locator);
    const crash = locator.get(CrashlyticsConfigurationToken);
    expect(locator.get(NonFatalReporterToken)).toBe(crash);
    crash.recordNonFatal(new Error('malformed'), 'a record');
    // The cast relies on the hooks made for an empty locator recording into memory.
    expect((crash.reporter as MemoryCrashReporter).reports).toHaveLength(1);
  });
});
