import type { LocationProvider } from '../core/provider/location-provider';
import type { DeviceInfoProvider } from '../core/utils/device-info-provider';
import type { SegmentApp, SegmentData, SegmentDevice, SegmentLocation, SegmentTraits } from './segment-data';
import { segmentTimestamp } from './segment-data';

/** What a record needs of the signed-in user. */
export interface SegmentUser {
  id: number;
  email: string;
  phone: string;
  displayRole: string;
  countryCodes: string[];
}

export interface SegmentSession {
  user(): SegmentUser | undefined;
}

/** The user and time a record is asked for at; read at once, however late the record is built. */
export interface SegmentMoment {
  user: SegmentUser | undefined;
  at: Date;
}

/**
 * Builds analytics records; building never fails. App, device and traits are cached for the
 * process at first use, so the traits stay those of the first user seen until the app restarts.
 */
export class SegmentDataProvider {
  private app: SegmentApp | undefined;
  private device: SegmentDevice | undefined;
  private traits: SegmentTraits | undefined;

  constructor(
    private readonly deviceInfo: DeviceInfoProvider,
    private readonly location: LocationProvider,
    private readonly session: SegmentSession,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async trackData(event: string, properties?: Record<string, unknown>, moment: SegmentMoment = this.moment()): Promise<SegmentData> {
    const base = await this.base(moment);
    return { userId: base.userId, context: { ...base.context, traits: base.traits }, event, properties, timestamp: base.timestamp };
  }

  async screenData(event: string, name: string, properties?: Record<string, unknown>, moment: SegmentMoment = this.moment()): Promise<SegmentData> {
    const base = await this.base(moment);
    return { userId: base.userId, context: { ...base.context, traits: base.traits }, event, name, properties, timestamp: base.timestamp };
  }

  async identifyData(event: string, moment: SegmentMoment = this.moment()): Promise<SegmentData> {
    const base = await this.base(moment);
    return { userId: base.userId, traits: base.traits, context: base.context, event, timestamp: base.timestamp };
  }

  moment(): SegmentMoment {
    return { user: this.session.user(), at: this.now() };
  }

  private async base({ user, at }: SegmentMoment) {
    const userId = String(user?.id ?? 0);
    const timestamp = segmentTimestamp(at);
    this.app ??= { version: await this.deviceInfo.versionName() };
    this.device ??= { type: 'android', version: await this.deviceInfo.getOsVersion(), model: await this.deviceInfo.getDeviceModel() };
    // Nobody signed in yet: empty traits for this record, kept back so the first user's are cached.
    if (!this.traits && user) this.traits = { email: user.email, phone: user.phone, title: user.displayRole };
    const traits = this.traits ?? { email: '', phone: '', title: '' };
    const location = await this.currentLocation(user);
    return { userId, timestamp, traits, context: { app: this.app, device: this.device, location } };
  }

  private async currentLocation(user: SegmentUser | undefined): Promise<SegmentLocation> {
    const position = await this.location.currentPosition();
    const place = position ? await this.location.placeMarkFromCoordinates(position.latitude, position.longitude) : null;
    if (position && place) {
      return { city: place.locality, country: place.country, latitude: String(position.latitude), longitude: String(position.longitude) };
    }
    return { city: null, country: user?.countryCodes[0] ?? null, latitude: null, longitude: null };
  }
}

