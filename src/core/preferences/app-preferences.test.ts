/*
 * Exercises `AppPreferences` over its two stores, one for plain preferences and one for
 * credentials. In-memory stores serve the tests of defaults, round trips and logout, and
 * subclasses of them record the order of removals or fail on purpose. The last two groups run over
 * IndexedDB, where `reload` has to bring in another instance's writes without losing newer ones of
 * its own. A thread through the whole is that reads are synchronous and show a change before, or
 * even without, the store confirming it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from '../../platform/credential-store/credential-store';
import { EncryptedCredentialStore } from '../../platform/credential-store/encrypted-credential-store';
import { defaultPrinterSetting } from './printer-setting';
import { localPrinterFromIpAddress } from './local-printer';
import { branchFromWire, readStoredBranch, userFromWire } from '@/test/fixtures/session-records';
import { AppPreferences, PreferenceKeys, logoutRemovedKeys, tokenOwnerKey } from './app-preferences';
import type { PreferenceValue } from './preference-store';
import { IdbPreferenceStore, MemoryPreferenceStore } from './preference-store';

/**
 * Each call builds new stores, so no test sees another's writes. The stores are returned next to
 * the preferences so that a test can look at what really reached them.
 */
async function emptyPreferences() {
  const store = new MemoryPreferenceStore();
  const credentials = new MemoryCredentialStore();
  return { store, credentials, preferences: await AppPreferences.open(store, credentials, readStoredBranch) };
}

describe('AppPreferences on an empty store', () => {
  // A row holds a reader function instead of a value because the preferences exist only once the
  // test body has opened them.
  it.each<[string, (p: AppPreferences) => unknown, unknown]>([
    ['access token', (p) => p.retrieveAccessToken(), undefined],
    ['refresh token', (p) => p.retrieveRefreshToken(), undefined],
    ['user', (p) => p.getUser(), undefined],
    ['branch', (p) => p.getBranch(), undefined],
    ['logged in', (p) => p.isLoggedIn(), false],
    ['login email', (p) => p.loginEmail(), ''],
    ['language', (p) => p.language(), 1],
    ['notifications', (p) => p.notificationEnable(), true],
    ['modifier tiles', (p) => p.getModifierTileViewEnable(), false],
    ['order details list', (p) => p.getOrderDetailsListViewEnable(), false],
    ['active device', (p) => p.activeDevice(), 1],
    ['notification sound', (p) => p.notificationSound(), 0],
    ['customer printer', (p) => p.customerLocalPrinter(), undefined],
    ['kitchen printer', (p) => p.kitchenLocalPrinter(), undefined],
    ['sticker printer address', (p) => p.getStickerPrinterAddress(), ''],
  ])('%s reads its default', async (_name, read, expected) => {
    const { preferences } = await emptyPreferences();
    expect(read(preferences)).toEqual(expected);
  });

  it('gives the default printer setting, a new object on each read', async () => {
    const { preferences } = await emptyPreferences();
    const setting = preferences.printerSetting();
    expect(setting).toEqual({
      branchId: 0,
      typeId: 1,
      networkPrinterId: 1,
      bluetoothPrinterId: 1,
      rollId: 2,
      stickerPrinterEnabled: false,
      docketCustomerCopyEnabled: false,
      docketKitchenCopyEnabled: false,
      docketCustomerCopyCount: 0,
      docketKitchenCopyCount: 0,
      fontId: 2,
      stickerPrinterAutoPrintEnabled: false,
      stickerPrinterEscCommandSupported: false,
      stickerPrinterCommandTypeId: 2,
      fonts: { smallFontSize: 10, regularFontSize: 11, mediumFontSize: 12, largeFontSize: 16, extraLargeFontSize: 24 },
    });
    // Changes the object just handed out: `rollId` goes from 2 to 1, and the next read must still
    // give 2. A shared default object would carry one caller's edit into every later read.
    setting.rollId = 1;
    expect(preferences.printerSetting().rollId).toBe(2);
  });

  it('gives the Z-report settings of branch 0 with every section on', async () => {
    const { preferences } = await emptyPreferences();
    const settings = preferences.zReportSettings();
    expect(settings.branchId).toBe(0);
    expect(Object.entries(settings).filter(([k]) => k !== 'branchId').every(([, v]) => v === true)).toBe(true);
    // Nine keys are `branchId` and eight switches. The count also keeps the check above from
    // passing on an empty list, for which `every` is true.
    expect(Object.keys(settings)).toHaveLength(9);
  });
});

describe('AppPreferences values', () => {
  it('keeps the tokens in the credential store only, the empty text for an absent access token', async () => {
    const { preferences, store, credentials } = await emptyPreferences();
    // An access token written as undefined reads back as the empty text, while one never written
    // reads as undefined, as the defaults table shows.
    await preferences.insertAccessToken(undefined);
    await preferences.insertRefreshToken('r-1');
    expect(preferences.retrieveAccessToken()).toBe('');
    expect(credentials.read('refresh_token')).toBe('r-1');
    await preferences.saveTokens('a-2', 'r-2');
    expect([preferences.accessToken(), preferences.refreshToken()]).toEqual(['a-2', 'r-2']);
    // Not a single key may appear in the plain store, neither from the separate inserts nor from
    // `saveTokens`.
    expect([...store.values.keys()]).toEqual([]);
  });

  it('reads back what it wrote at once, before the store confirms', async () => {
    const { preferences } = await emptyPreferences();
    // The promises are left unawaited on purpose. The reads below run in the same synchronous
    // turn, so they pass only if the value in memory changes before the first wait.
    void preferences.saveLanguage(4);
    void preferences.setLoginState(true);
    expect(preferences.language()).toBe(4);
    expect(preferences.isLoggedIn()).toBe(true);
  });

  it('reads a value of another kind as absent and refuses a fractional integer', async () => {
    // Each entry is wrong in its own way: a text where a number belongs, a number where a boolean
    // belongs, and a fraction where an integer belongs. All three fall back to their defaults 1,
    // false and 1.
    const store = new MemoryPreferenceStore({ language: 'zh-TW', logged_in: 1, active_device: 2.5 });
    const preferences = await AppPreferences.open(store, new MemoryCredentialStore(), readStoredBranch);
    expect(preferences.language()).toBe(1);
    expect(preferences.isLoggedIn()).toBe(false);
    expect(preferences.activeDevice()).toBe(1);
    // Reading forgives a fraction but writing does not. The refusal has to arrive as a rejected
    // promise; a synchronous throw would fail this line.
    await expect(preferences.setInt('language', 1.5)).rejects.toThrow(TypeError);
  });

  it.each([
    ['not JSON', '{oops'],
    ['JSON missing a key', JSON.stringify({ id: 1 })],
  ])('reads a stored user that is %s as no user', async (_name, text) => {
    // The same broken text also lies under `branch`, so opening has to succeed with both records
    // unreadable.
    const preferences = await AppPreferences.open(new MemoryPreferenceStore({ user: text, branch: text }), new MemoryCredentialStore(), readStoredBranch);
    expect(preferences.getUser()).toBeUndefined();
  });

  it('stores the user, the branch and the printers and reads them back', async () => {
    const { preferences } = await emptyPreferences();
    const user = userFromWire({ id: 3, first_name: 'Bea', roles: ['branch_manager'], branch_ids: [101] });
    const branch = branchFromWire({ id: 101, title: 'Makati Central', lat: 14 });
    await preferences.saveUser(user);
    await preferences.saveBranch(branch);
    await preferences.saveKitchenLocalPrinter(localPrinterFromIpAddress('192.0.2.10'));
    // `fonts` is set to undefined to show that a stored setting without fonts is read back that
    // way, not filled up with the default font sizes. `toEqual` treats an undefined property and a
    // missing one alike, so it does not matter which of the two comes back.
    const setting = { ...defaultPrinterSetting(), typeId: 3, fonts: undefined };
    await preferences.savePrinterSettings(setting);
    expect(preferences.getUser()?.toJson()).toEqual(user.toJson());
    expect(preferences.getBranch()?.toJson()).toEqual(branch.toJson());
    expect(preferences.kitchenLocalPrinter()).toEqual({ deviceAddress: '192.0.2.10', deviceName: '', productId: '', vendorId: '' });
    expect(preferences.printerSetting()).toEqual({ ...setting, fonts: undefined });
  });

  it('removes the sticker printer name and then its address', async () => {
    const removed: string[] = [];
    const store = new (class extends MemoryPreferenceStore {
      override async remove(key: string) {
        // The key is noted before the removal runs, so the list shows the order in which removals
        // were started.
        removed.push(key);
        await super.remove(key);
      }
    })();
    const preferences = await AppPreferences.open(store, new MemoryCredentialStore(), readStoredBranch);
    await preferences.setStickerPrinter('LP-58');
    await preferences.setStickerPrinterAddress('AA:BB');
    await preferences.removeStickerPrinter();
    expect(removed).toEqual(['sticker_printer', 'sticker_printer_address']);
    expect(preferences.getStickerPrinterAddress()).toBe('');
  });
});

describe('AppPreferences when the platform store fails', () => {
  // Throws without calling the parent, so the store beneath stays unchanged. A new value that is
  // read afterwards can therefore come only from what `AppPreferences` holds itself.
  class FailingStore extends MemoryPreferenceStore {
    override async write(): Promise<void> {
      throw new Error('quota exceeded');
    }
    override async remove(): Promise<void> {
      throw new Error('database closed');
    }
  }
  // Fails the other way round: the change is applied first and the error follows, like a store
  // that keeps the value in memory but cannot persist it.
  class FailingCredentials extends MemoryCredentialStore {
    override async write(key: string, value: string): Promise<void> {
      await super.write(key, value);
      throw new Error('key lost');
    }
    override async remove(key: string): Promise<void> {
      await super.remove(key);
      throw new Error('key lost');
    }
  }

  // A row gives the change, the read that follows it and the value expected. The logout row
  // matters most, since it runs through several removals in both stores and each one throws; a
  // single error passed on would leave the later keys in place.
  it.each<[string, (p: AppPreferences) => Promise<void>, (p: AppPreferences) => unknown, unknown]>([
    ['a boolean', (p) => p.setLoginState(true), (p) => p.isLoggedIn(), true],
    ['an integer', (p) => p.saveLanguage(4), (p) => p.language(), 4],
    ['a text', (p) => p.saveLoginEmail('bea@lotus.example'), (p) => p.loginEmail(), 'bea@lotus.example'],
    ['a token', (p) => p.insertAccessToken('a-1'), (p) => p.retrieveAccessToken(), 'a-1'],
    ['both tokens', (p) => p.saveTokens('a-2', 'r-2'), (p) => p.refreshToken(), 'r-2'],
    ['a removal', (p) => p.clearKitchenLocalPrinter(), (p) => p.kitchenLocalPrinter(), undefined],
    ['a token removal', (p) => p.remove('refresh_token'), (p) => p.retrieveRefreshToken(), undefined],
    ['the logout removals', (p) => p.clearPreferences(), (p) => [p.accessToken(), p.getUser()], [undefined, undefined]],
  ])('does not pass on the failed write of %s, and reads the new value', async (_name, change, read, expected) => {
    const credentials = new FailingCredentials();
    // Calls the parent's `write` directly, because the override would throw during the setup. The
    // token has to be there first, or its removal would prove nothing.
    await MemoryCredentialStore.prototype.write.call(credentials, 'refresh_token', 'r-0');
    const preferences = await AppPreferences.open(new FailingStore({ printer_kitchen: '{}', user: '{}' }), credentials);
    // The change must resolve, so callers need no error handling of their own around a failed
    // write.
    await expect(change(preferences)).resolves.toBeUndefined();
    expect(read(preferences)).toEqual(expected);
  });
});

describe('AppPreferences.clearPreferences', () => {
  it('removes the session keys one after the other and keeps the rest', async () => {
    // Both stores push into this one list, which makes the order across them visible and not just
    // the order within each.
    const order: string[] = [];
    const store = new (class extends MemoryPreferenceStore {
      override async remove(key: string) {
        order.push(key);
        await super.remove(key);
      }
    })();
    const credentials = new (class extends MemoryCredentialStore {
      override async remove(key: string) {
        order.push(key);
        await super.remove(key);
      }
    })();
    const preferences = await AppPreferences.open(store, credentials, readStoredBranch);
    await preferences.saveTokens('a', 'r');
    // Sixteen entries, which with the two tokens saved above make eighteen, the number of distinct
    // keys counted in the next test. The values differ from the defaults in several places, but
    // only the presence of the keys is checked later.
    const all: Record<string, PreferenceValue> = {
      user: '{}',
      logged_in: false,
      login_email: 'bea@lotus.example',
      printer_setting: '{}',
      printer: '{}',
      printer_kitchen: '{}',
      language: 5,
      notification_setting: false,
      modifier_tile_view: true,
      order_details_list_view: true,
      active_device: 2,
      notification_sound_id: 1,
      sticker_printer: 'LP-58',
      sticker_printer_address: 'AA:BB',
      z_report_settings: '{}',
      branch: '{}',
    };
    // The setter is picked by the kind of the value, so every entry is written through the same
    // typed methods the application calls.
    for (const [key, value] of Object.entries(all)) {
      if (typeof value === 'string') await preferences.setString(key, value);
      else if (typeof value === 'number') await preferences.setInt(key, value);
      else await preferences.setBool(key, value);
    }

    await preferences.clearPreferences();

    // An exact match on the sequence: a key skipped, removed twice or moved fails it. The token
    // owner goes last, and it is removed even though `saveTokens` was given no user id here.
    expect(order).toEqual([...logoutRemovedKeys, tokenOwnerKey]);
    // Ten of the sixteen entries stay. Gone are the user, the two printer entries other than the
    // kitchen one, the notification switch and the two view switches. Both sides are sorted
    // because the order of the remaining keys carries no meaning.
    expect([...store.values.keys()].sort()).toEqual(
      ['logged_in', 'login_email', 'language', 'printer_kitchen', 'active_device', 'notification_sound_id', 'sticker_printer', 'sticker_printer_address', 'z_report_settings', 'branch'].sort(),
    );
    expect(preferences.retrieveAccessToken()).toBeUndefined();
    expect(preferences.retrieveRefreshToken()).toBeUndefined();
  });

  it('names eighteen keys', () => {
    // The set merges equal texts, so two names that share one storage key lower the count and fail
    // the test.
    expect(new Set(Object.values(PreferenceKeys)).size).toBe(18);
  });
});

describe('AppPreferences over IndexedDB', () => {
  it('lets a second instance see the first one’s writes after reload', async () => {
    const store = new IdbPreferenceStore('preferences-reload-test');
    const credentials = await EncryptedCredentialStore.open('credentials-reload-test');
    const page = await AppPreferences.open(store, credentials, readStoredBranch);
    // Opens its own store objects on the same two database names, so the instances share persisted
    // data but no memory.
    const worker = await AppPreferences.open(new IdbPreferenceStore('preferences-reload-test'), await EncryptedCredentialStore.open('credentials-reload-test'));
    await page.setNotificationEnable(false);
    await page.saveTokens('a-9', 'r-9');
    // Still the default, since the second instance read the database before the write and looks
    // again only on `reload`.
    expect(worker.notificationEnable()).toBe(true);
    await worker.reload();
    expect(worker.notificationEnable()).toBe(false);
    // One `reload` covers both stores: the switch comes from the preferences and the token from
    // the encrypted credentials.
    expect(worker.accessToken()).toBe('a-9');
  });
});

describe('AppPreferences.reload', () => {
  it('keeps what was written while it read the store', async () => {
    const store = new IdbPreferenceStore('preferences-reload-race');
    const credentials = await EncryptedCredentialStore.open('credentials-reload-race');
    const preferences = await AppPreferences.open(store, credentials, readStoredBranch);
    await preferences.saveLanguage(2);
    // Started but not awaited, so the two writes below land while the stores are being read. The
    // reload may well find the older language 2, and that must not replace the 6 set in the
    // meantime. The refresh token puts the credential side to the same test.
    const reloading = preferences.reload();
    void preferences.saveLanguage(6);
    void preferences.insertRefreshToken('r-new');
    await reloading;
    expect(preferences.language()).toBe(6);
    expect(preferences.refreshToken()).toBe('r-new');
  });
});
