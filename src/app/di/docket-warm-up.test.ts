/*
 * Checks who gets the docket renderer warmed up, and that the work waits for a timer. Each case
 * fills a fresh Locator with stubs that carry little more than the methods the function calls, and
 * fake timers hold the warm-up back until the test lets it go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import type { PrinterPlatform } from '@/printer/printer-platform';
import { PrinterPlatformToken } from '@/printer/printer-platform';
import { warmUpDocketsForPrintingUser } from './docket-warm-up';

afterEach(() => vi.useRealTimers());

function locatorFor(signedIn: boolean, owner: boolean, warmUp: () => Promise<void>) {
  const locator = new Locator();
  locator.registerSingleton(SessionManagerToken, { isLoggedIn: () => signedIn } as never);
  locator.registerSingleton(UserPermissionManagerToken, { isBizOwner: () => owner } as never);
  locator.registerSingleton(PrinterPlatformToken, { renderer: { generateTicket: vi.fn(), warmUp } } as unknown as PrinterPlatform);
  return locator;
}

describe('warmUpDocketsForPrintingUser', () => {
  it.each([
    ['a signed-in staff member', true, false, 1],
    ['a signed-in owner or area manager', true, true, 0],
    ['nobody signed in', false, false, 0],
  ])('warms the docket renderer up for %s: %i time(s)', (_, signedIn, owner, times) => {
    vi.useFakeTimers();
    const warmUp = vi.fn(async () => {});
    warmUpDocketsForPrintingUser(locatorFor(signedIn, owner, warmUp));
    // The function only schedules the warm-up, so the count is still 0 here even for staff, who
    // reach 1 after the timers run.
    expect(warmUp).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(warmUp).toHaveBeenCalledTimes(times);
  });

  it('lets a failing warm-up go without an unhandled rejection', async () => {
    vi.useFakeTimers();
    const warmUp = vi.fn(() => Promise.reject(new Error('no worker')));
    warmUpDocketsForPrintingUser(locatorFor(true, false, warmUp));
    vi.runAllTimers();
    // Real timers must be back before the wait below, or its timeout would never fire. That wait
    // gives an unhandled rejection time to surface, which Vitest reports as a failed run.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warmUp).toHaveBeenCalledTimes(1);
  });
});
