import { token } from '@/core/di/locator';
import type { DeliveryChannel } from './domain/entities/delivery-channel';
import type { UserSettings } from './domain/entities/user-settings';
import type { UserRepository } from './domain/repositories/user-repository';

interface SettingsSession {
  readonly user: { readonly id: number } | undefined;
  readonly branchId: number;
}

/**
 * The user's server settings and the branch's delivery channel, each cached after its first
 * successful load; a failed load caches nothing, so the next call asks again.
 */
export class UserSettingsProvider {
  private settings: UserSettings | undefined;
  private channel: DeliveryChannel | undefined;
  // Moves on each logout and each replacement: an answer to a load started before it is older
  // than what the cache holds now (or the previous user's), so it is not kept.
  private version = 0;

  constructor(
    private readonly repository: UserRepository,
    private readonly session: SettingsSession,
  ) {}

  /** The settings as last loaded, without asking: a screen can draw with them at once. */
  get cachedSettings(): UserSettings | undefined {
    return this.settings;
  }

  async getUserSettings(): Promise<UserSettings | undefined> {
    if (this.settings) return this.settings;
    const started = this.version;
    const outcome = await this.repository.getUserSettings(this.session.user?.id ?? 0);
    if (started !== this.version) return this.settings;
    if (outcome.ok) this.settings = outcome.value;
    return this.settings;
  }

  /** Replaces the cached settings; without a value it empties that cache. */
  update({ userSettings }: { userSettings?: UserSettings } = {}): void {
    this.version += 1;
    this.settings = userSettings;
  }

  async fetchDeliveryChannelSettings(): Promise<DeliveryChannel | undefined> {
    if (this.channel) return this.channel;
    const started = this.version;
    const outcome = await this.repository.fetchDeliveryChannelSettings({ branch_id: this.session.branchId, provider_id: 2 });
    if (started !== this.version) return this.channel;
    if (outcome.ok) this.channel = outcome.value;
    return this.channel;
  }

  set deliveryChannel(channel: DeliveryChannel | undefined) {
    this.version += 1;
    this.channel = channel;
  }

  /** Logout: both caches go, the channel too, since the next user's branch may differ. */
  clear(): void {
    this.version += 1;
    this.settings = undefined;
    this.channel = undefined;
  }
}

export const UserSettingsProviderToken = token<UserSettingsProvider>('UserSettingsProvider');
