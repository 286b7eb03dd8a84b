import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { DevicePosition } from '../models';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
}

/** The device's current position. */
export abstract class DeviceLocation {
  abstract current(options: PositionOptions): Promise<DevicePosition>;
}

@Injectable()
export class DeviceGeolocation extends DeviceLocation {
  async current(options: PositionOptions): Promise<DevicePosition> {
    const p = await Geolocation.getCurrentPosition(options);
    return { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } };
  }
}

@Injectable()
export class FakeDeviceLocation extends DeviceLocation {
  /** The position handed out, or null to refuse. */
  position: DevicePosition['coords'] | null = { latitude: 12.9716, longitude: 77.5946 };
  readonly requests: PositionOptions[] = [];
  async current(options: PositionOptions): Promise<DevicePosition> {
    this.requests.push(options);
    if (!this.position) throw new Error('position unavailable');
    return { coords: { ...this.position } };
  }
}
