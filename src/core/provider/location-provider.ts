/*
 * Wraps the platform's location calls so that a service that is off, a permission that is not
 * granted and a thrown error all reach the caller as the same null.
 */
import { token } from '../di/locator';
import type { LocationPlatform, Placemark, Position } from '../../platform/location/location-platform';

/** The device position and its place name; never fails, answers null instead. */
export class LocationProvider {
  constructor(private readonly platform: LocationPlatform) {}

  async currentPosition(): Promise<Position | null> {
    try {
      if (!(await this.platform.serviceEnabled())) return null;
      let permission = await this.platform.permission();
      if (permission === 'denied') permission = await this.platform.requestPermission();
      if (permission !== 'granted') return null;
      // The await has to stay: returned bare, a rejected promise would escape the catch and reach
      // the caller.
      return await this.platform.position();
    } catch {
      return null;
    }
  }

  async placeMarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark | null> {
    try {
      return await this.platform.placemark({ latitude, longitude });
    } catch {
      return null;
    }
  }
}

export const LocationProviderToken = token<LocationProvider>('LocationProvider');
