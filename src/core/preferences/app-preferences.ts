import { token } from '../di/locator';
import type { TokenStore } from '../network/token-provider';
import type { SessionBranch, SessionBranchReader } from '../session/session-branch';
import { UserInfo } from '@/core/session/user-info';
import type { ZReportSettings } from './z-report-settings';
import type { CredentialStore } from '../../platform/credential-store/credential-store';
import type { LocalPrinter } from './local-printer';
import type { PrinterSetting } from './printer-setting';
import type { PreferenceStore, PreferenceValue } from './preference-store';

/** The persisted keys; the two tokens live in the credential store, every other key in the preferences. */
export const PreferenceKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  user: 'user',
  loggedIn: 'logged_in',
  loginEmail: 'login_email',
  printerSetting: 'printer_setting',
  printer: 'printer',
  printerKitchen: 'printer_kitchen',
  language: 'language',
  notificationSetting: 'notification_setting',
  modifierTileView: 'modifier_tile_view',
  orderDetailsListView: 'order_details_list_view',
  activeDevice: 'active_device',
  notificationSoundId: 'notification_sound_id',
  stickerPrinter: 'sticker_printer',
  stickerPrinterAddress: 'sticker_printer_address',
  zReportSettings: 'z_report_settings',
  branch: 'branch',
} as const;

type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** Reads and writes the stored printing settings (`printingCodecs`). */
export interface PrintingCodecs {
  printerSettingFromJson(json: unknown): PrinterSetting;
  printerSettingToJson(setting: PrinterSetting): Record<string, unknown>;
  defaultPrinterSetting(): PrinterSetting;
  zReportSettingsFromJson(json: unknown): ZReportSettings;
  zReportSettingsToJson(settings: ZReportSettings): Record<string, number | boolean>;
  defaultZReportSettings(): ZReportSettings;
  localPrinterFromJson(json: unknown): LocalPrinter;
  localPrinterToJson(printer: LocalPrinter): Record<string, string>;
}

let printing: PrintingCodecs | undefined;

/**
 * Installs the printing settings' codecs. They come with the code of the signed-in pages (and the
 * worker's set-up), which alone print: the sign-in page goes without them.
 */
export function installPrintingCodecs(codecs: PrintingCodecs): void {
  printing = codecs;
}

function printingCodecs(): PrintingCodecs {
  if (!printing) throw new Error('The printing settings were read before installPrintingCodecs');
  return printing;
}

/** The id of the user the stored tokens were issued to, kept beside them. */
export const tokenOwnerKey = 'token_user_id';

const credentialKeys = new Set<string>([PreferenceKeys.accessToken, PreferenceKeys.refreshToken, tokenOwnerKey]);

/** What the logout removes, in its order. */
export const logoutRemovedKeys: readonly PreferenceKey[] = [
  PreferenceKeys.accessToken,
  PreferenceKeys.refreshToken,
  PreferenceKeys.user,
  PreferenceKeys.printerSetting,
  PreferenceKeys.printer,
  PreferenceKeys.notificationSetting,
  PreferenceKeys.modifierTileView,
  PreferenceKeys.orderDetailsListView,
];

/**
 * Typed access to the persisted preferences. Values are mirrored in memory, so every read is
 * synchronous; a write changes the mirror at once and resolves when the store is done with it.
 */
export class AppPreferences implements TokenStore {
  private values = new Map<string, PreferenceValue>();
  // Keys changed while a reload reads the store: the reload must not undo them.
  private changedDuringReload: Map<string, PreferenceValue | undefined> | undefined;

  constructor(
    private readonly store: PreferenceStore,
    private readonly credentials: CredentialStore,
    private readBranch?: SessionBranchReader,
  ) {}

  /** `readBranch` reads the stored branch back; without it no branch reads as stored. */
  static async open(store: PreferenceStore, credentials: CredentialStore, readBranch?: SessionBranchReader): Promise<AppPreferences> {
    const preferences = new AppPreferences(store, credentials, readBranch);
    await preferences.reload();
    return preferences;
  }

  /** Re-reads both stores, so a worker sees what the page wrote. */
  async reload(): Promise<void> {
    const changed = new Map<string, PreferenceValue | undefined>();
    this.changedDuringReload = changed;
    try {
      const [values] = await Promise.all([this.store.readAll(), this.credentials.reload()]);
      for (const [key, value] of changed) {
        if (value === undefined) values.delete(key);
        else values.set(key, value);
      }
      this.values = values;
    } finally {
      if (this.changedDuringReload === changed) this.changedDuringReload = undefined;
    }
  }

  // Generic typed access: a value of another kind reads as absent.

  getString(key: string): string | undefined {
    if (credentialKeys.has(key)) return this.credentials.read(key);
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return credentialKeys.has(key) ? this.credentials.read(key) !== undefined : this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    if (credentialKeys.has(key)) return unconfirmed(this.credentials.write(key, value));
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key} takes an integer`));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    if (credentialKeys.has(key)) return unconfirmed(this.credentials.remove(key));
    this.values.delete(key);
    this.changedDuringReload?.set(key, undefined);
    return unconfirmed(this.store.remove(key));
  }

  // Tokens.

  insertAccessToken(value: string | undefined): Promise<void> {
    return this.setString(PreferenceKeys.accessToken, value ?? '');
  }

  insertRefreshToken(value: string): Promise<void> {
    return this.setString(PreferenceKeys.refreshToken, value);
  }

  retrieveAccessToken(): string | undefined {
    return this.getString(PreferenceKeys.accessToken);
  }

  retrieveRefreshToken(): string | undefined {
    return this.getString(PreferenceKeys.refreshToken);
  }

  accessToken(): string | undefined {
    return this.retrieveAccessToken();
  }

  refreshToken(): string | undefined {
    return this.retrieveRefreshToken();
  }

  async saveTokens(accessToken: string, refreshToken: string, userId?: number): Promise<void> {
    const owner = userId === undefined ? Promise.resolve() : this.setString(tokenOwnerKey, String(userId));
    await Promise.all([this.insertAccessToken(accessToken), this.insertRefreshToken(refreshToken), owner]);
  }

  tokenOwner(): number | undefined {
    const text = this.getString(tokenOwnerKey);
    const id = text === undefined ? NaN : Number(text);
    return Number.isSafeInteger(id) ? id : undefined;
  }

  // User and branch.

  saveUser(user: UserInfo): Promise<void> {
    return this.setString(PreferenceKeys.user, JSON.stringify(user.toJson()));
  }

  /** Absent when unset or when the stored text is not a complete user. */
  getUser(): UserInfo | undefined {
    return this.readJson(PreferenceKeys.user, (json) => UserInfo.fromJson(json));
  }

  saveBranch(branch: SessionBranch): Promise<void> {
    return this.setString(PreferenceKeys.branch, JSON.stringify(branch.toJson()));
  }

  /** The reader comes with the code of the signed-in pages; until then no branch reads as stored. */
  setBranchReader(reader: SessionBranchReader): void {
    this.readBranch = reader;
  }

  getBranch(): SessionBranch | undefined {
    const read = this.readBranch;
    return read ? this.readJson(PreferenceKeys.branch, read) : undefined;
  }

  // Login.

  setLoginState(value: boolean): Promise<void> {
    return this.setBool(PreferenceKeys.loggedIn, value);
  }

  isLoggedIn(): boolean {
    return this.getBool(PreferenceKeys.loggedIn) ?? false;
  }

  saveLoginEmail(value: string): Promise<void> {
    return this.setString(PreferenceKeys.loginEmail, value);
  }

  loginEmail(): string {
    return this.getString(PreferenceKeys.loginEmail) ?? '';
  }

  // Settings.

  saveLanguage(id: number): Promise<void> {
    return this.setInt(PreferenceKeys.language, id);
  }

  language(): number {
    return this.getInt(PreferenceKeys.language) ?? 1;
  }

  setNotificationEnable(value: boolean): Promise<void> {
    return this.setBool(PreferenceKeys.notificationSetting, value);
  }

  notificationEnable(): boolean {
    return this.getBool(PreferenceKeys.notificationSetting) ?? true;
  }

  setModifierTileViewEnable(value: boolean): Promise<void> {
    return this.setBool(PreferenceKeys.modifierTileView, value);
  }

  getModifierTileViewEnable(): boolean {
    return this.getBool(PreferenceKeys.modifierTileView) ?? false;
  }

  setOrderDetailsListViewEnable(value: boolean): Promise<void> {
    return this.setBool(PreferenceKeys.orderDetailsListView, value);
  }

  getOrderDetailsListViewEnable(): boolean {
    return this.getBool(PreferenceKeys.orderDetailsListView) ?? false;
  }

  saveNotificationSound(id: number): Promise<void> {
    return this.setInt(PreferenceKeys.notificationSoundId, id);
  }

  notificationSound(): number {
    return this.getInt(PreferenceKeys.notificationSoundId) ?? 0;
  }

  setActiveDevice(id: number): Promise<void> {
    return this.setInt(PreferenceKeys.activeDevice, id);
  }

  activeDevice(): number {
    return this.getInt(PreferenceKeys.activeDevice) ?? 1;
  }

  // Printing.

  savePrinterSettings(setting: PrinterSetting): Promise<void> {
    return this.setString(PreferenceKeys.printerSetting, JSON.stringify(printingCodecs().printerSettingToJson(setting)));
  }

  /** A new object on every call; the default setting when none is stored or it cannot be read. */
  printerSetting(): PrinterSetting {
    const codecs = printingCodecs();
    return this.readJson(PreferenceKeys.printerSetting, codecs.printerSettingFromJson) ?? codecs.defaultPrinterSetting();
  }

  saveZReportSettings(settings: ZReportSettings): Promise<void> {
    return this.setString(PreferenceKeys.zReportSettings, JSON.stringify(printingCodecs().zReportSettingsToJson(settings)));
  }

  zReportSettings(): ZReportSettings {
    const codecs = printingCodecs();
    return this.readJson(PreferenceKeys.zReportSettings, codecs.zReportSettingsFromJson) ?? codecs.defaultZReportSettings();
  }

  saveCustomerLocalPrinter(printer: LocalPrinter): Promise<void> {
    return this.setString(PreferenceKeys.printer, JSON.stringify(printingCodecs().localPrinterToJson(printer)));
  }

  customerLocalPrinter(): LocalPrinter | undefined {
    return this.readJson(PreferenceKeys.printer, printingCodecs().localPrinterFromJson);
  }

  clearCustomerLocalPrinter(): Promise<void> {
    return this.remove(PreferenceKeys.printer);
  }

  saveKitchenLocalPrinter(printer: LocalPrinter): Promise<void> {
    return this.setString(PreferenceKeys.printerKitchen, JSON.stringify(printingCodecs().localPrinterToJson(printer)));
  }

  kitchenLocalPrinter(): LocalPrinter | undefined {
    return this.readJson(PreferenceKeys.printerKitchen, printingCodecs().localPrinterFromJson);
  }

  clearKitchenLocalPrinter(): Promise<void> {
    return this.remove(PreferenceKeys.printerKitchen);
  }

  setStickerPrinter(name: string): Promise<void> {
    return this.setString(PreferenceKeys.stickerPrinter, name);
  }

  setStickerPrinterAddress(address: string): Promise<void> {
    return this.setString(PreferenceKeys.stickerPrinterAddress, address);
  }

  getStickerPrinterAddress(): string {
    return this.getString(PreferenceKeys.stickerPrinterAddress) ?? '';
  }

  async removeStickerPrinter(): Promise<void> {
    await this.remove(PreferenceKeys.stickerPrinter);
    await this.remove(PreferenceKeys.stickerPrinterAddress);
  }

  /** The logout's removal: one key after the other, in their fixed order. */
  async clearPreferences(): Promise<void> {
    for (const key of logoutRemovedKeys) await this.remove(key);
    await this.remove(tokenOwnerKey);
  }

  /** Decodes a stored JSON text; absent when unset or unreadable. */
  protected readJson<T>(key: string, decode: (json: unknown) => T): T | undefined {
    const text = this.getString(key);
    if (text === undefined) return undefined;
    try {
      return decode(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    this.changedDuringReload?.set(key, value);
    return unconfirmed(this.store.write(key, value));
  }
}

/**
 * A failed platform write is not passed on: the mirror already answers with the new value, and a
 * caller such as the logout must run to its end rather than stop halfway with the session on disk.
 */
function unconfirmed(write: Promise<void>): Promise<void> {
  return write.catch(() => undefined);
}

export const AppPreferencesToken = token<AppPreferences>('AppPreferences');
