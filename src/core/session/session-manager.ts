import type { Locator } from '../di/locator';
import { locator as appLocator } from '../di/locator';
import { BusinessInformationProviderToken } from '../../modules/common/business-tokens';
import type { Branch } from '../../modules/common/domain/entities/branch';
import type { UserInfo } from '../../modules/user/domain/entities/user-info';
import type { AppPreferences } from '../preferences/app-preferences';
import type { SessionChannel } from '../../platform/tabs/session-channel';
import { AppPreferencesToken } from '../preferences/app-preferences';

/** Replaces the whole navigation stack; set by the root screen once its navigator exists. */
export interface SessionNavigator {
  replaceAllWith(route: string): void;
}

/** Clean-ups of other features that the logout runs in its fixed order; each is a no-op until its owner sets it. */
export type LogoutHookSlot = 'clearCart' | 'clearUserSettings' | 'clearCountries';

const logoutHooks = new Map<LogoutHookSlot, () => unknown>();

export const loginRoute = '/login';

/** The process-wide view of the signed-in user: cached user and branch, login state, tokens, logout. */
export class SessionManager {
  private static shared: SessionManager | undefined;
  private cachedUser: UserInfo | undefined;
  private cachedBranch: Branch | undefined;
  private navigator: SessionNavigator | undefined;
  private pendingLogout: Promise<void> | undefined;
  private channel: SessionChannel | undefined;

  constructor(
    private readonly preferences: AppPreferences,
    private readonly services: Locator = appLocator,
    options: { logoutWithoutUser?: boolean } = {},
  ) {
    this.cachedUser = preferences.getUser();
    this.cachedBranch = preferences.getBranch();
    if (!this.cachedUser && (options.logoutWithoutUser ?? true)) void this.logout();
  }

  static get instance(): SessionManager {
    SessionManager.shared ??= new SessionManager(appLocator.get(AppPreferencesToken));
    return SessionManager.shared;
  }

  /**
   * The background worker's session: it never logs out on its own (the page may be signing in
   * at that moment, over the same store), and it re-reads the stored user at every push.
   */
  static forBackground(preferences: AppPreferences, services: Locator): SessionManager {
    if (SessionManager.shared) SessionManager.shared.reloadFromPreferences();
    else SessionManager.shared = new SessionManager(preferences, services, { logoutWithoutUser: false });
    return SessionManager.shared;
  }

  /** Takes the user and branch from the preferences again (another process may have changed them). */
  reloadFromPreferences(): void {
    this.cachedUser = this.preferences.getUser();
    this.cachedBranch = this.preferences.getBranch();
  }

  /** Tests only: forget the instance, the navigator and the logout hooks. */
  static resetInstance(): void {
    SessionManager.shared = undefined;
    logoutHooks.clear();
  }

  static setLogoutHook(slot: LogoutHookSlot, hook: (() => unknown) | undefined): void {
    if (hook) logoutHooks.set(slot, hook);
    else logoutHooks.delete(slot);
  }

  setNavigator(navigator: SessionNavigator | undefined): void {
    this.navigator = navigator;
  }

  /** The other tabs of the app, told of every sign-in and logout of this one. */
  setSessionChannel(channel: SessionChannel | undefined): void {
    this.channel = channel;
  }

  /** Called once the signed-in user is stored, so the other tabs reload as this user. */
  announceSignedIn(userId: number): void {
    this.channel?.announce({ kind: 'signedIn', userId });
  }

  // The cached records.

  get user(): UserInfo | undefined {
    return this.cachedUser;
  }

  get branch(): Branch | undefined {
    return this.cachedBranch;
  }

  async saveUser(user: UserInfo): Promise<void> {
    const write = this.preferences.saveUser(user);
    this.cachedUser = this.preferences.getUser();
    await write;
  }

  async saveBranch(branch: Branch): Promise<void> {
    const write = this.preferences.saveBranch(branch);
    this.cachedBranch = this.preferences.getBranch();
    await write;
  }

  // Values of the cached user.

  get businessID(): number {
    return this.cachedUser?.businessId ?? 0;
  }

  get branchId(): number {
    return this.cachedUser?.branchIDs[0] ?? 0;
  }

  get branchIDs(): number[] {
    return this.cachedUser?.branchIDs ?? [];
  }

  get brandIDs(): number[] {
    return this.cachedUser?.brandIDs ?? [];
  }

  get branchName(): string {
    return this.cachedUser?.branchTitles[0] ?? '';
  }

  get userDisplayRole(): string {
    return this.cachedUser?.displayRole ?? '';
  }

  get country(): number {
    return this.cachedUser?.countryIds[0] ?? 0;
  }

  get countryCode(): string {
    return this.cachedUser?.countryCodes[0] ?? '';
  }

  get isTaiwan(): boolean {
    return this.countryCode === 'TW' || this.countryCode === 'TWN';
  }

  get isJapan(): boolean {
    return this.countryCode === 'JP' || this.countryCode === 'JPN';
  }

  get isIndonesia(): boolean {
    return this.countryCode === 'ID' || this.countryCode === 'IDN';
  }

  // Pass-throughs to the preferences.

  isLoggedIn(): boolean {
    return this.preferences.isLoggedIn();
  }

  setLoginState(value: boolean): Promise<void> {
    return this.preferences.setLoginState(value);
  }

  /** `userId`: the user the tokens belong to, so another tab never takes them for its own. */
  async saveToken(accessToken: string | undefined, refreshToken: string, userId?: number): Promise<void> {
    await this.preferences.saveTokens(accessToken ?? '', refreshToken, userId);
  }

  accessToken(): string | undefined {
    return this.preferences.retrieveAccessToken();
  }

  refreshToken(): string | undefined {
    return this.preferences.retrieveRefreshToken();
  }

  lastLoginEmail(): string {
    return this.preferences.loginEmail();
  }

  saveLastLoginEmail(email: string): Promise<void> {
    return this.preferences.saveLoginEmail(email);
  }

  notificationEnable(): boolean {
    return this.preferences.notificationEnable();
  }

  setNotificationEnabled(value: boolean): Promise<void> {
    return this.preferences.setNotificationEnable(value);
  }

  notificationSound(): number {
    return this.preferences.notificationSound();
  }

  saveNotificationSound(id: number): Promise<void> {
    return this.preferences.saveNotificationSound(id);
  }

  modifierTileViewEnable(): boolean {
    return this.preferences.getModifierTileViewEnable();
  }

  orderDetailsListViewEnable(): boolean {
    return this.preferences.getOrderDetailsListViewEnable();
  }

  /**
   * Ends the session in its fixed order. Several callers at once (every request that failed its
   * refresh) share one run, so the app lands on the login screen once.
   */
  logout(): Promise<void> {
    this.pendingLogout ??= this.runLogout().finally(() => {
      this.pendingLogout = undefined;
    });
    return this.pendingLogout;
  }

  private async runLogout(): Promise<void> {
    const endsASession = this.cachedUser !== undefined || this.preferences.isLoggedIn();
    runHook('clearCart');
    // Dropped at once: from here on every permission and id answers as signed out.
    this.cachedUser = undefined;
    this.cachedBranch = undefined;
    await this.preferences.setLoginState(false);
    if (this.services.isRegistered(BusinessInformationProviderToken)) this.services.get(BusinessInformationProviderToken).clearData();
    runHook('clearUserSettings');
    runHook('clearCountries');
    // The keys go even with no screen up: a session that expired in the background must not survive.
    await this.preferences.clearPreferences();
    // Told only once the keys are gone, so the other tabs reload into the signed-out state.
    if (endsASession) this.channel?.announce({ kind: 'signedOut' });
    this.navigator?.replaceAllWith(loginRoute);
  }
}

function runHook(slot: LogoutHookSlot): void {
  const hook = logoutHooks.get(slot);
  if (!hook) return;
  // The cart clear is started, not waited for; a failing clean-up must not stop the logout.
  try {
    const result = hook();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // nothing to undo
  }
}
