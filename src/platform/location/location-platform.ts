export interface Position {
  latitude: number;
  longitude: number;
}

export interface Placemark {
  locality: string | null;
  country: string | null;
}

type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device position and reverse geocoding. */
export interface LocationPlatform {
  serviceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  position(): Promise<Position>;
  /** The first place at the position, or null where no geocoder is available. */
  placemark(position: Position): Promise<Placemark | null>;
}

/**
 * The browser's geolocation. The browser asks for the permission itself on the first position
 * request; it has no reverse geocoder, so places are unknown and the caller falls back.
 */
export class BrowserLocationPlatform implements LocationPlatform {
  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async permission(): Promise<LocationPermission> {
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position();
      return 'granted';
    } catch {
      return this.permission();
    }
  }

  position(): Promise<Position> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { timeout: 10_000, maximumAge: 300_000 },
      ),
    );
  }

  async placemark(): Promise<Placemark | null> {
    return null;
  }
}
