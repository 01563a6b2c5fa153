/*
 * Drives a settable connectivity monitor through NetworkConnectivity and the mounted UiKitRoot to
 * the text on screen, then checks that an unmounted root lets nothing reach the shared snackbar
 * controller.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { SettableConnectivityMonitor } from '../../platform/connectivity/connectivity-monitor';
import { locator } from '../di/locator';
import { NetworkConnectivityToken } from '../di/tokens';
import { NetworkConnectivity } from '../network/network-connectivity';
import { installTranslator } from '../utils/translate';
import { snackbarController } from './snackbar-controller';
import { UiKitRoot } from './ui-kit-root';

beforeAll(() => installTranslator((key) => (english as Record<string, string>)[key] ?? key));
afterEach(() => {
  locator.reset();
  act(() => snackbarController.reset());
});

describe('UiKitRoot', () => {
  it('shows the connectivity snackbars of the registered watcher while it is mounted', async () => {
    const monitor = new SettableConnectivityMonitor();
    const connectivity = new NetworkConnectivity(monitor);
    connectivity.init();
    // Registered before the render, because UiKitRoot looks the watcher up once, in its mount
    // effect.
    locator.registerSingleton(NetworkConnectivityToken, connectivity);
    const { unmount } = render(
      <UiKitRoot>
        <p>screen</p>
      </UiKitRoot>,
    );
    act(() => monitor.set(false));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('No internet connection'));
    // The offline message would stay for an hour; the online one replaces it at once and, not
    // being urgent, appears in the status region.
    act(() => monitor.set(true));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Internet connection re-established'));
    unmount();
    // Empties the queue of the online message, so an entry found below could only come from the
    // change after the unmount.
    act(() => snackbarController.reset());
    act(() => monitor.set(false));
    // An absence cannot be waited for, so a late message gets 10 ms to turn up.
    await new Promise((r) => setTimeout(r, 10));
    expect(snackbarController.current).toBeUndefined();
  });
});
