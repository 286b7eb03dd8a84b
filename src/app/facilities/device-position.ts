/*
 * Asks the geolocation plugin for the current position and passes on nothing but latitude and
 * longitude.
 */
import { Injectable } from '@angular/core';
import { DevicePosition } from '../models';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /**
   * In milliseconds, as the plugin takes it.
   */
  timeout: number;
}

/** The device's current position. */
export abstract class DeviceLocation {
  abstract current(options: PositionOptions): Promise<DevicePosition>;
}

@Injectable()
export class DeviceGeolocation extends DeviceLocation {
  async current(options: PositionOptions): Promise<DevicePosition> {
    // Imported inside the call, so the plugin loads with the first request for a position.
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition(options);
    return { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } };
  }
}
