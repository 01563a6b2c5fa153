/*
 * Feeds errors to the crash hooks and reads back what an in-memory reporter recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from '../../platform/crash-reporter/crash-reporter';
import { CrashlyticsConfiguration } from './crashlytics-configuration';

describe('CrashlyticsConfiguration', () => {
  it('records uncaught errors and unhandled rejections as fatal and keeps the page running', () => {
    const reporter = new MemoryCrashReporter();
    // A bare event target takes the window's place, so the hooks stay off the test page and hear
    // only the events dispatched here.
    const target = new EventTarget();
    new CrashlyticsConfiguration(reporter).initialize(target as unknown as Window);

    const boom = new Error('button handler failed');
    // The hook prefers `error` to `message`, so the report holds the `Error` object itself.
    target.dispatchEvent(new ErrorEvent('error', { error: boom, message: boom.message }));
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
    rejection.reason = new Error('nobody awaited me');
    target.dispatchEvent(rejection);

    expect(reporter.reports.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
      ['button handler failed', true],
      ['nobody awaited me', true],
    ]);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('prints a render error before recording it', () => {
    const reporter = new MemoryCrashReporter();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new CrashlyticsConfiguration(reporter).recordFrameworkError(new Error('layout overflow'), 'in <OrderCard>');
    expect(printed).toHaveBeenCalled();
    expect(reporter.reports[0]).toMatchObject({ reason: 'in <OrderCard>', fatal: true });
    // Puts the real `console.error` back, which would otherwise stay silenced for later tests.
    printed.mockRestore();
  });
});
