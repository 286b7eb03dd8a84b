import { EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { vi } from 'vitest';
import { DeviceLocation } from '../../app/facilities/device-position';
import { FakeDeviceLocation } from '../facilities/device-position.fake';
import { KeyValueStorage } from '../../app/facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../facilities/key-value-storage.fake';
import { OverlayStub } from '../components/overlay-stub';

/** One pop-up as the screen asked for it; `close(role)` ends it as the retailer would. */
export interface OpenedPopUp {
  component: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string | string[];
  close(role?: string): void;
}

/** Records the pop-ups a screen opens, in the order it asks for them. */
export class FakeModals {
  readonly opened: OpenedPopUp[] = [];
  readonly dismiss = vi.fn(() => Promise.resolve(true));

  create(options: Omit<OpenedPopUp, 'close'>) {
    let close!: (role?: string) => void;
    const willDismiss = new Promise<{ role?: string }>((resolve) => (close = (role) => resolve({ role })));
    this.opened.push({ ...options, close });
    return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => willDismiss });
  }
}

/** The services a home screen needs, with every device and overlay facility doubled. */
export function homeTestProviders(modals: FakeModals, toasts = new OverlayStub()): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ModalController, useValue: modals },
    { provide: ToastController, useValue: toasts },
    { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
    { provide: DeviceLocation, useClass: FakeDeviceLocation },
    { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
  ];
}

/** Lets promise steps (storage writes, pop-up creation) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
