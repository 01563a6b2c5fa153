/*
 * Checks SessionManager against AppPreferences over in-memory stores, so each test goes through
 * the preferences' own save and read-back path. The signedIn helper stores a user, a branch,
 * tokens and assorted settings, then empties the shared event list, so a test sees just what it
 * triggers itself. Both recording stores and the hooks of a test can push to that one list, which
 * is how the logout order is compared as a single sequence. The groups cover values derived from
 * the cached user, the logout, and what happens when a session manager is created with or without
 * a readable user.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locator } from '../di/locator';
import { branchFromWire, readStoredBranch, userFromWire } from '@/test/fixtures/session-records';
import { MemoryCredentialStore } from '../../platform/credential-store/credential-store';
import { MemorySessionChannel } from '../../platform/tabs/session-channel';
import { AppPreferences } from '../preferences/app-preferences';
import type { PreferenceValue } from '../preferences/preference-store';
import { MemoryPreferenceStore } from '../preferences/preference-store';
import type { BusinessCache } from './session-branch';
import { BusinessCacheToken } from './session-branch';
import { SessionManager } from './session-manager';
import { UserPermissionManager } from './user-permission-manager';

/**
 * The user in its wire form, with snake_case keys. Lists hold several entries on purpose: the
 * session getters take the first one, so branch 7, "Central" and country 10 are the expected
 * answers.
 */
const staffJson = {
  id: 4,
  first_name: 'Sam',
  business_id: 501,
  roles: ['branch_manager'],
  permissions: ['cancel.order'],
  branch_ids: [7, 9],
  branch_titles: ['Central', 'North'],
  country_ids: [10, 1],
  country_codes: ['TWN'],
  display_roles: ['Manager'],
  brand_ids: [11, 12],
};

/** Records every write and removal of both stores, in order. */
class RecordingStore extends MemoryPreferenceStore {
  /**
   * The array is held by reference and shared with the credential store, which puts the events of
   * both in one order.
   */
  constructor(
    readonly events: string[],
    initial: Record<string, PreferenceValue> = {},
  ) {
    super(initial);
  }
  /**
   * The event is pushed before the write is awaited, so the list shows the order of calls, not of
   * completions, and a value appears as text, such as "logged_in=false".
   */
  override async write(key: string, value: PreferenceValue) {
    this.events.push(`write ${key}=${String(value)}`);
    await super.write(key, value);
  }
  override async remove(key: string) {
    this.events.push(`remove ${key}`);
    await super.remove(key);
  }
}

/**
 * Notes removals alone; a credential that is written leaves no event.
 */
class RecordingCredentials extends MemoryCredentialStore {
  constructor(readonly events: string[]) {
    super();
  }
  override async remove(key: string) {
    this.events.push(`remove ${key}`);
    await super.remove(key);
  }
}

/**
 * Everything is saved through AppPreferences before any SessionManager exists, because its
 * constructor reads the user and branch once and caches them.
 */
async function signedIn(events: string[] = [], userJson: unknown = staffJson) {
  const store = new RecordingStore(events);
  const credentials = new RecordingCredentials(events);
  // The reader passed here turns the stored branch JSON back into a branch object.
  const preferences = await AppPreferences.open(store, credentials, readStoredBranch);
  await preferences.saveTokens('a', 'r');
  await preferences.saveUser(userFromWire(userJson));
  await preferences.saveBranch(branchFromWire({ id: 7, is_driver_progress_enabled: true }));
  await preferences.setLoginState(true);
  // A mix of keys: the logout removes printer and printer_setting, while the other five must
  // outlive it.
  for (const key of ['login_email', 'printer_kitchen', 'z_report_settings', 'sticker_printer', 'sticker_printer_address', 'printer', 'printer_setting']) {
    await preferences.setString(key, 'kept?');
  }
  await preferences.setInt('language', 5);
  await preferences.setInt('notification_sound_id', 1);
  await preferences.setInt('active_device', 2);
  for (const key of ['notification_setting', 'modifier_tile_view', 'order_details_list_view']) await preferences.setBool(key, true);
  // Empties the array in place. A new array would leave the two stores pushing to the old one, and
  // the test would see nothing.
  events.length = 0;
  return { store, preferences };
}

describe('SessionManager values of the cached user', () => {
  it('derives ids, names and country from the user', async () => {
    const { preferences } = await signedIn();
    const session = new SessionManager(preferences, new Locator());
    expect({
      businessID: session.businessID,
      branchId: session.branchId,
      branchIDs: session.branchIDs,
      brandIDs: session.brandIDs,
      branchName: session.branchName,
      userDisplayRole: session.userDisplayRole,
      country: session.country,
      countryCode: session.countryCode,
      isTaiwan: session.isTaiwan,
      isJapan: session.isJapan,
      isIndonesia: session.isIndonesia,
    }).toEqual({
      businessID: 501,
      branchId: 7,
      branchIDs: [7, 9],
      brandIDs: [11, 12],
      branchName: 'Central',
      userDisplayRole: 'Manager',
      country: 10,
      countryCode: 'TWN',
      isTaiwan: true,
      isJapan: false,
      isIndonesia: false,
    });
    // Comes from the stored branch record, whereas branchId above is the first of the user's
    // branchIDs; the fixture makes both 7.
    expect(session.branch?.id).toBe(7);
  });

  // The code is compared exactly, in its two- or three-letter form and with regard to case: "TW"
  // counts as Taiwan, "tw" as no country at all.
  it.each([
    ['TW', true, false, false],
    ['tw', false, false, false],
    ['JPN', false, true, false],
    ['JP', false, true, false],
    ['ID', false, false, true],
    ['IDN', false, false, true],
    ['PH', false, false, false],
  ])('country code %s: Taiwan %s, Japan %s, Indonesia %s', async (code, tw, jp, id) => {
    const { preferences } = await signedIn([], { ...staffJson, country_codes: [code] });
    const session = new SessionManager(preferences, new Locator());
    expect([session.isTaiwan, session.isJapan, session.isIndonesia]).toEqual([tw, jp, id]);
  });

  // With empty lists the first entry is undefined, and each getter falls back to 0 or an empty
  // string instead of passing undefined on.
  it('gives zeros and empty values for a user without branches or countries', async () => {
    const { preferences } = await signedIn([], { id: 1 });
    const session = new SessionManager(preferences, new Locator());
    expect([session.branchId, session.branchName, session.country, session.countryCode]).toEqual([0, '', 0, '']);
  });

  it('caches what the store reads back after saveUser', async () => {
    const { preferences } = await signedIn();
    const session = new SessionManager(preferences, new Locator());
    // Deliberately not awaited: saveUser refreshes its cache before its first await, so the new
    // branch must be readable on the very next line. Moving that refresh behind the await would
    // break this.
    void session.saveUser(userFromWire({ ...staffJson, branch_ids: [3] }));
    expect(session.branchId).toBe(3);
  });
});

describe('SessionManager.logout', () => {
  it('runs its steps in the fixed order and keeps the other keys', async () => {
    const events: string[] = [];
    const { store, preferences } = await signedIn(events);
    // The business cache is looked up in this locator while the logout runs, not when the session
    // is constructed.
    const services = new Locator();
    const business: BusinessCache = { clearData: () => events.push('clear business information') };
    services.registerSingleton(BusinessCacheToken, business);
    const session = new SessionManager(preferences, services);
    // The order of these registrations has no influence; the sequence in which slots run is fixed
    // inside the logout.
    session.setLogoutHook('clearCart', () => events.push('clear cart'));
    session.setLogoutHook('clearUserSettings', () => events.push('drop user settings'));
    session.setLogoutHook('clearCountries', () => events.push('clear countries'));
    session.setLogoutHook('clearPauseStore', () => events.push('forget the busy state'));
    session.setNavigator({ replaceAllWith: (route) => events.push(`navigate ${route}`) });

    await session.logout();

    // The cart goes first, logged_in turns false before the remaining clean-ups, the keys follow,
    // and navigation comes last, so the login screen opens over a store that is already cleared. A
    // removal is listed when it is requested, whether or not the key was present: token_user_id
    // appears although signedIn passes no user id.
    expect(events).toEqual([
      'clear cart',
      'write logged_in=false',
      'clear business information',
      'drop user settings',
      'clear countries',
      'forget the busy state',
      'remove access_token',
      'remove refresh_token',
      'remove user',
      'remove printer_setting',
      'remove printer',
      'remove notification_setting',
      'remove modifier_tile_view',
      'remove order_details_list_view',
      'remove token_user_id',
      'navigate /login',
    ]);
    // The stored branch record stays, even though the session drops its cached branch. Both sides
    // are sorted, since only the set of keys matters here.
    expect([...store.values.keys()].sort()).toEqual(
      ['logged_in', 'login_email', 'language', 'printer_kitchen', 'active_device', 'notification_sound_id', 'sticker_printer', 'sticker_printer_address', 'z_report_settings', 'branch'].sort(),
    );
    expect(preferences.isLoggedIn()).toBe(false);
    expect(preferences.language()).toBe(5);
  });

  // The listener reads the access token at the moment it hears an event, so an undefined token
  // beside signedOut proves that the keys were removed before the announcement. The second logout
  // finds neither a cached user nor a login flag and therefore announces nothing.
  it('tells the other tabs once the session keys are gone, and only when a session ended', async () => {
    const { preferences } = await signedIn();
    const here = new MemorySessionChannel();
    const other = here.peer();
    const heard: unknown[] = [];
    other.listen((event) => heard.push({ event, tokenLeft: preferences.retrieveAccessToken() }));
    const session = new SessionManager(preferences, new Locator());
    session.setSessionChannel(here);
    session.announceSignedIn(4);
    await session.logout();
    await session.logout();
    expect(heard).toEqual([
      { event: { kind: 'signedIn', userId: 4 }, tokenLeft: expect.any(String) },
      { event: { kind: 'signedOut' }, tokenLeft: undefined },
    ]);
  });

  // No navigator is set, so the last step is skipped while the clearing before it still has to
  // happen.
  it('removes the session keys even when no screen is up', async () => {
    const events: string[] = [];
    const { preferences } = await signedIn(events);
    const session = new SessionManager(preferences, new Locator());
    await session.logout();
    expect(preferences.retrieveAccessToken()).toBeUndefined();
    expect(preferences.getUser()).toBeUndefined();
    expect(events.some((e) => e.startsWith('navigate'))).toBe(false);
  });

  it('drops the cached user and branch, so ids and permissions answer as signed out', async () => {
    const { preferences } = await signedIn();
    const session = new SessionManager(preferences, new Locator());
    // Gets a function that returns the session, and its answers below change with the logout
    // without a new manager being made.
    const permissions = new UserPermissionManager(() => session);
    expect(permissions.isBranchManager()).toBe(true);
    expect(permissions.canGetDriverUpdateNotification()).toBe(true);
    // Not awaited yet: the cached user is dropped in the synchronous part of the logout, before
    // its first await, so no code can see the old user while the stores are still being cleared.
    const done = session.logout();
    expect(session.user).toBeUndefined();
    await done;
    expect([session.businessID, session.branchId, session.branch]).toEqual([0, 0, undefined]);
    expect([permissions.isBranchManager(), permissions.canCancelOrder(), permissions.canGetDriverUpdateNotification()]).toEqual([false, false, false]);
  });

  it('lands on the login screen once when several failed refreshes log out together', async () => {
    const { preferences } = await signedIn();
    const session = new SessionManager(preferences, new Locator());
    const routes: string[] = [];
    session.setNavigator({ replaceAllWith: (route) => routes.push(route) });
    // All three calls receive the same pending promise, so the steps run once.
    await Promise.all([session.logout(), session.logout(), session.logout()]);
    expect(routes).toEqual(['/login']);
    // The shared promise is forgotten when it settles, so a later call is a full new run. It
    // navigates again even though no session was left to end.
    await session.logout();
    expect(routes).toEqual(['/login', '/login']);
  });

  it('runs to its end when the platform store fails its writes', async () => {
    const { store, preferences } = await signedIn();
    // Replaced only after signedIn has finished, so the set-up writes still succeed and just the
    // logout meets the failures.
    store.write = () => Promise.reject(new Error('quota exceeded'));
    store.remove = () => Promise.reject(new Error('database closed'));
    const services = new Locator();
    const cleared = vi.fn();
    services.registerSingleton(BusinessCacheToken, { clearData: cleared });
    const session = new SessionManager(preferences, services);
    const routes: string[] = [];
    session.setNavigator({ replaceAllWith: (route) => routes.push(route) });
    // The logout awaits its preference calls without catching anything, so this holds only as long
    // as AppPreferences absorbs the rejections of its store.
    await expect(session.logout()).resolves.toBeUndefined();
    expect(cleared).toHaveBeenCalledOnce();
    // The preferences answer as signed out although the store itself refused the changes.
    expect([preferences.isLoggedIn(), preferences.getUser(), preferences.retrieveAccessToken()]).toEqual([false, undefined, undefined]);
    expect(routes).toEqual(['/login']);
  });

  it('goes on when a clean-up of another feature throws', async () => {
    const { preferences } = await signedIn();
    const session = new SessionManager(preferences, new Locator());
    // This is the first step of the logout, so an error escaping from it would leave every later
    // step undone. It covers a synchronous throw; a hook returning a rejected promise takes
    // another path.
    session.setLogoutHook('clearCart', () => {
      throw new Error('cart broke');
    });
    await session.logout();
    expect(preferences.retrieveAccessToken()).toBeUndefined();
  });
});

describe('SessionManager creation', () => {
  it('logs a first start out: no user, logged_in false, lands on the login screen', async () => {
    // A login flag without a user record: the missing user alone decides that the session is
    // ended.
    const preferences = await AppPreferences.open(new MemoryPreferenceStore({ logged_in: true }), new MemoryCredentialStore());
    const session = new SessionManager(preferences, new Locator());
    const routes: string[] = [];
    session.setNavigator({ replaceAllWith: (route) => routes.push(route) });
    await session.logoutIfNoUser();
    expect(preferences.isLoggedIn()).toBe(false);
    expect(session.user).toBeUndefined();
    expect(routes[0]).toBe('/login');
  });

  it('reads an unreadable stored user as none and logs out', async () => {
    // Valid JSON, but the stored user shape requires every key, so a record with just an id counts
    // as no user.
    const preferences = await AppPreferences.open(new MemoryPreferenceStore({ logged_in: true, user: '{"id":1}' }), new MemoryCredentialStore());
    const session = new SessionManager(preferences, new Locator());
    expect(session.user).toBeUndefined();
    await session.logoutIfNoUser();
    expect(preferences.isLoggedIn()).toBe(false);
  });

  it('changes nothing when it is made; the start-up step keeps a stored user signed in', async () => {
    const events: string[] = [];
    const { preferences } = await signedIn(events);
    const session = new SessionManager(preferences, new Locator());
    const routes: string[] = [];
    session.setNavigator({ replaceAllWith: (route) => routes.push(route) });
    await session.logoutIfNoUser();
    // The empty event list shows that neither the constructor nor the start-up check writes or
    // removes anything when a user is found.
    expect([events, routes, preferences.isLoggedIn(), session.businessID]).toEqual([[], [], true, 501]);
  });
});
