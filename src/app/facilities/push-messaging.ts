import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

export type PushPermission = 'granted' | 'denied' | 'prompt' | string;

export interface PushHandlers {
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(notification: unknown): void;
  tapped(data: Record<string, unknown> | undefined): void;
}

/** The phone's push-notification facility. */
export abstract class PushMessaging {
  abstract permission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  abstract register(handlers: PushHandlers): Promise<void>;
}

@Injectable()
export class DevicePushMessaging extends PushMessaging {
  async permission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }
  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }
  async register(handlers: PushHandlers): Promise<void> {
    await PushNotifications.register();
    void PushNotifications.addListener('registration', (t) => handlers.registration(t.value));
    void PushNotifications.addListener('registrationError', (e) => handlers.registrationError(e));
    void PushNotifications.addListener('pushNotificationReceived', (n) => handlers.received(n));
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      handlers.tapped(a.notification.data as Record<string, unknown> | undefined),
    );
  }
}

@Injectable()
export class FakePushMessaging extends PushMessaging {
  granted: PushPermission = 'prompt';
  handlers?: PushHandlers;
  async permission(): Promise<PushPermission> {
    return this.granted;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.granted;
  }
  async register(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
  }
}
