/*
 * Drives `PermissionHandler` with a fake platform and a chosen SDK number. The fake records which
 * permissions were asked for and how often the settings page was opened, so the tests can check
 * the prompts as well as the answers.
 */
import { describe, expect, it } from 'vitest';
import type { AppPermission, PermissionPlatform, PermissionStatus } from '../../platform/permissions/permission-platform';
import { PermissionHandler } from './permission-handler';

/**
 * A permission without a given status counts as granted, so a test names just the ones that matter
 * to it.
 */
class FakePermissions implements PermissionPlatform {
  requested: AppPermission[][] = [];
  settingsOpened = 0;
  /**
   * With `grantOnRequest`, a request changes the stored statuses, and a later `status` call sees
   * the new value.
   */
  constructor(private statuses: Partial<Record<AppPermission, PermissionStatus>> = {}, private grantOnRequest = false) {}

  async request(permissions: AppPermission[]) {
    this.requested.push(permissions);
    if (this.grantOnRequest) for (const p of permissions) this.statuses[p] = 'granted';
    return Object.fromEntries(permissions.map((p) => [p, this.statuses[p] ?? 'granted'])) as Record<AppPermission, PermissionStatus>;
  }

  async status(permission: AppPermission) {
    return this.statuses[permission] ?? 'granted';
  }

  async openAppSettings() {
    this.settingsOpened += 1;
  }
}

describe('PermissionHandler.requestPermissions', () => {
  // The rows sit on both sides of the limits: 28 still includes storage, 29 and 30 add nothing,
  // and 33 adds the two Bluetooth permissions.
  it.each([
    [33, ['location', 'notification', 'manageExternalStorage', 'bluetoothScan', 'bluetoothConnect']],
    [30, ['location', 'notification', 'manageExternalStorage']],
    [29, ['location', 'notification', 'manageExternalStorage']],
    [28, ['location', 'notification', 'manageExternalStorage', 'storage']],
  ])('on SDK %i asks for %j', async (sdk, list) => {
    const platform = new FakePermissions();
    await new PermissionHandler(platform, async () => sdk).requestPermissions();
    expect(platform.requested).toEqual([list]);
    expect(platform.settingsOpened).toBe(0);
  });

  it('opens the settings page once when notifications are permanently denied', async () => {
    // Both are denied for good, yet one condition covers them, so the page opens once and not
    // twice.
    const platform = new FakePermissions({ notification: 'permanentlyDenied', location: 'permanentlyDenied' });
    await new PermissionHandler(platform, async () => 33).requestPermissions();
    expect(platform.settingsOpened).toBe(1);
  });

  it('swallows a failing platform', async () => {
    const broken = new FakePermissions();
    // Replaces the method on this one instance; the rejection must end inside the handler.
    broken.request = () => Promise.reject(new Error('no'));
    await expect(new PermissionHandler(broken, async () => 33).requestPermissions()).resolves.toBeUndefined();
  });
});

describe('PermissionHandler checks', () => {
  it.each([
    [30, {}, true],
    [31, { bluetoothScan: 'granted', bluetoothConnect: 'granted' }, true],
    [31, { bluetoothScan: 'granted', bluetoothConnect: 'denied' }, false],
  ] as const)('bluetooth on SDK %i with %o is %s', async (sdk, statuses, granted) => {
    expect(await new PermissionHandler(new FakePermissions({ ...statuses }), async () => sdk).isBluetoothPermissionGranted()).toBe(granted);
  });

  it('asks for storage on SDK 28 and opens the settings page even when the user grants it', async () => {
    // The prompt turns `denied` into `granted`, so the final status read answers true. The
    // settings page is opened after the prompt whatever its outcome.
    const platform = new FakePermissions({ storage: 'denied' }, true);
    expect(await new PermissionHandler(platform, async () => 28).isStoragePermissionGranted()).toBe(true);
    expect(platform.requested).toEqual([['storage']]);
    expect(platform.settingsOpened).toBe(1);
  });

  it('needs no storage permission above SDK 28', async () => {
    // Storage is denied here on purpose: a true answer proves that the SDK number decides before
    // the status is read.
    const platform = new FakePermissions({ storage: 'denied' });
    expect(await new PermissionHandler(platform, async () => 29).isStoragePermissionGranted()).toBe(true);
    expect(platform.requested).toEqual([]);
  });
});
