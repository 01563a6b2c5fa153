import type { Locator } from '../di/locator';
import { token } from '../di/locator';
import { TokenStoreToken } from '../di/tokens';
import type { CredentialStore } from '../../platform/credential-store/credential-store';
import { MemoryCredentialStore } from '../../platform/credential-store/credential-store';
import { EncryptedCredentialStore } from '../../platform/credential-store/encrypted-credential-store';
import { AppPreferences, AppPreferencesToken } from './app-preferences';
import type { SessionBranchReader } from '../session/session-branch';
import type { PreferenceStore } from './preference-store';
import { IdbPreferenceStore, MemoryPreferenceStore } from './preference-store';

const PreferenceStoreToken = token<PreferenceStore>('PreferenceStore');
const CredentialStoreToken = token<CredentialStore>('CredentialStore');

export interface LocalDatabaseOptions {
  /** Given by tests; the browser's IndexedDB otherwise. */
  store?: PreferenceStore;
  credentials?: CredentialStore;
  /** Reads the stored branch back (the business module's model). */
  readBranch?: SessionBranchReader;
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}

async function openCredentials(): Promise<CredentialStore> {
  if (!hasIndexedDb() || !globalThis.crypto?.subtle) return new MemoryCredentialStore();
  return EncryptedCredentialStore.open();
}

/**
 * The persisted store and the preferences over it, each only when not yet registered, so the
 * service worker may run it at every push. The preferences are also the token store.
 */
export async function registerLocalDatabaseDependency(locator: Locator, options: LocalDatabaseOptions = {}): Promise<void> {
  if (!locator.isRegistered(PreferenceStoreToken)) {
    locator.registerSingleton(PreferenceStoreToken, options.store ?? (hasIndexedDb() ? new IdbPreferenceStore() : new MemoryPreferenceStore()));
  }
  if (!locator.isRegistered(CredentialStoreToken)) {
    locator.registerSingleton(CredentialStoreToken, options.credentials ?? (await openCredentials()));
  }
  if (!locator.isRegistered(AppPreferencesToken)) {
    locator.registerSingleton(AppPreferencesToken, await AppPreferences.open(locator.get(PreferenceStoreToken), locator.get(CredentialStoreToken), options.readBranch));
  }
  if (!locator.isRegistered(TokenStoreToken)) locator.registerSingleton(TokenStoreToken, locator.get(AppPreferencesToken));
}
