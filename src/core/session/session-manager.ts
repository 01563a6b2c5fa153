import type { Locator } from '../di/locator';
import { token } from '../di/locator';
import type { SessionBranch } from './session-branch';
import { BusinessCacheToken } from './session-branch';
import type { UserInfo } from './user-info';
import type { AppPreferences } from '../preferences/app-preferences';
import type { SessionChannel } from '../../platform/tabs/session-channel';

/** Replaces the whole navigation stack; set by the root screen once its navigator exists. */
export interface SessionNavigator {
  replaceAllWith(route: string): void;
}

/** Clean-ups of other features that the logout runs in its fixed order; each is a no-op until its owner sets it. */
export type LogoutHookSlot = 'clearCart' | 'clearUserSettings' | 'clearCountries' | 'clearPauseStore';

export const loginRoute = '/login';

/** The process-wide view of the signed-in user: cached user and branch, login state, tokens, logout. */
export class SessionManager {
  private cachedUser: UserInfo | undefined;
  private cachedBranch: SessionBranch | undefined;
  private navigator: SessionNavigator | undefined;
  private pendingLogout: Promise<void> | undefined;
  private channel: SessionChannel | undefined;
  private readonly logoutHooks = new Map<LogoutHookSlot, () => unknown>();

  constructor(
    private readonly preferences: AppPreferences,
    private readonly services: Locator,
  ) {
    this.cachedUser = preferences.getUser();
    this.cachedBranch = preferences.getBranch();
  }

  /**
   * A start without a readable stored user (the first start, or a record another version wrote)
   * ends what is left of a session. The page runs it once at start-up; the background worker
   * never does, since the page may be signing in over the same store at that moment.
   */
  async logoutIfNoUser(): Promise<void> {
    if (!this.cachedUser) await this.logout();
  }

  /** Takes the user and branch from the preferences again (another process may have changed them). */
  reloadFromPreferences(): void {
    this.cachedUser = this.preferences.getUser();
    this.cachedBranch = this.preferences.getBranch();
  }

  setLogoutHook(slot: LogoutHookSlot, hook: (() => unknown) | undefined): void {
    if (hook) this.logoutHooks.set(slot, hook);
    else this.logoutHooks.delete(slot);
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

  get branch(): SessionBranch | undefined {
    return this.cachedBranch;
  }

  async saveUser(user: UserInfo): Promise<void> {
    const write = this.preferences.saveUser(user);
    this.cachedUser = this.preferences.getUser();
    await write;
  }

  async saveBranch(branch: SessionBranch): Promise<void> {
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
    this.runHook('clearCart');
    // Dropped at once: from here on every permission and id answers as signed out.
    this.cachedUser = undefined;
    this.cachedBranch = undefined;
    await this.preferences.setLoginState(false);
    if (this.services.isRegistered(BusinessCacheToken)) this.services.get(BusinessCacheToken).clearData();
    this.runHook('clearUserSettings');
    this.runHook('clearCountries');
    this.runHook('clearPauseStore');
    // The keys go even with no screen up: a session that expired in the background must not survive.
    await this.preferences.clearPreferences();
    // Told only once the keys are gone, so the other tabs reload into the signed-out state.
    if (endsASession) this.channel?.announce({ kind: 'signedOut' });
    this.navigator?.replaceAllWith(loginRoute);
  }

  private runHook(slot: LogoutHookSlot): void {
    const hook = this.logoutHooks.get(slot);
    if (!hook) return;
    // The cart clear is started, not waited for; a failing clean-up must not stop the logout.
    try {
      const result = hook();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // nothing to undo
    }
  }
}

export const SessionManagerToken = token<SessionManager>('SessionManager');
