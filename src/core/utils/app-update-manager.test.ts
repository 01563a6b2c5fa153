import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeDetailsLink } from '../../platform/app-store/app-store';
import { AppUpdateManager } from './app-update-manager';

// The manager is used through static calls, so what one test sets up would otherwise be there for
// the next.
afterEach(() => AppUpdateManager.reset());

/**
 * The running build is text, 345 unless a test passes another. The returned spy shows which
 * package the store was asked to open.
 */
function configure(getJson: (url: string) => Promise<unknown>, versionCode = '345') {
  const openDetails = vi.fn();
  AppUpdateManager.configure({
    versionCode: async () => versionCode,
    packageName: async () => 'com.ordavo.staff',
    baseUrl: () => 'http://127.0.0.1:9',
    getJson,
    store: { openDetails },
  });
  return openDetails;
}

/**
 * An error carrying `response.status`, the shape of a request the server did answer; the
 * no-connection row has only a `code`.
 */
const httpError = (status: number) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });

describe('AppUpdateManager.checkForUpdate', () => {
  // Only a numeric build above the running 345 means an update: 346 does, 345 and 300 do not, and
  // neither does 346 sent as text. Failed requests resolve to false instead of rejecting.
  it.each([
    ['the same build', async () => ({ appversion_android: 345 }), false],
    ['one build above', async () => ({ appversion_android: 346 }), true],
    ['a lower build', async () => ({ appversion_android: 300 }), false],
    ['the build as a text', async () => ({ appversion_android: '346' }), false],
    ['no "appversion_android"', async () => ({ appversion_ios: 400 }), false],
    ['an answer that is not an object', async () => '346', false],
    ['a server error', async () => Promise.reject(httpError(500)), false],
    ['no connection', async () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })), false],
  ])('%s answers %s', async (_name, answer, expected) => {
    configure(answer);
    await expect(AppUpdateManager.checkForUpdate()).resolves.toBe(expected);
  });

  it('asks the public "/v1/appversion" of the API host', async () => {
    const getJson = vi.fn(async () => ({ appversion_android: 1 }));
    configure(getJson);
    await AppUpdateManager.checkForUpdate();
    expect(getJson).toHaveBeenCalledWith('http://127.0.0.1:9/v1/appversion');
  });

  it.each([['abc'], ['']])('a running build number %j that is not a number answers false', async (build) => {
    // 999 is higher than the usual 345, so a false answer here comes from the unreadable running
    // build and not from the comparison.
    configure(async () => ({ appversion_android: 999 }), build);
    await expect(AppUpdateManager.checkForUpdate()).resolves.toBe(false);
  });
});

describe('AppUpdateManager dialog and store', () => {
  it('opens one dialog for several 418s and again after it closed', async () => {
    let closeDialog!: () => void;
    // The promise stays pending until `closeDialog` is called, which stands for a dialog still on
    // screen. Its executor runs as soon as the presenter is called, so `closeDialog` is set before
    // it is used.
    const presenter = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    AppUpdateManager.setPresenter(presenter);
    AppUpdateManager.showAppUpdateDialog();
    AppUpdateManager.showAppUpdateDialog();
    AppUpdateManager.showAppUpdateDialog();
    expect(presenter).toHaveBeenCalledTimes(1);
    closeDialog();
    // Two microtask turns let the manager react to the closed dialog; asking again straight away
    // could still find it marked as open.
    await Promise.resolve();
    await Promise.resolve();
    AppUpdateManager.showAppUpdateDialog();
    expect(presenter).toHaveBeenCalledTimes(2);
  });

  it("opens the store's details of the app's own package", async () => {
    const openDetails = configure(async () => ({}));
    await AppUpdateManager.gotoPlayStore();
    // The name comes from the configured `packageName`. The spy opens nothing, so the link format
    // is checked separately below.
    expect(openDetails).toHaveBeenCalledWith('com.ordavo.staff');
    expect(storeDetailsLink('com.ordavo.staff')).toBe('market://details?id=com.ordavo.staff');
  });
});
