/*
 * Answers position requests from a settable field, failing when it is null.
 */
import { Injectable } from '@angular/core';
import { DevicePosition } from '../../app/models';
import { DeviceLocation, PositionOptions } from '../../app/facilities/device-position';

@Injectable()
export class FakeDeviceLocation extends DeviceLocation {
  /** The position handed out, or null to refuse. */
  position: DevicePosition['coords'] | null = { latitude: 12.9716, longitude: 77.5946 };
  readonly requests: PositionOptions[] = [];
  async current(options: PositionOptions): Promise<DevicePosition> {
    // Recorded before the null check, so refused requests are listed too.
    this.requests.push(options);
    if (!this.position) throw new Error('position unavailable');
    // The copy keeps callers from changing the stored position.
    return { coords: { ...this.position } };
  }
}
