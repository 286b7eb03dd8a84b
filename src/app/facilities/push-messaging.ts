/*
 * Wraps Capacitor's push plugin behind an abstract class that a double can replace. The permission
 * methods return the plugin's `receive` state, and `register` signs the phone up and routes four
 * plugin events to the caller's handlers.
 */
import { Injectable } from '@angular/core';

/**
 * The `string` member also admits other plugin states, such as 'prompt-with-rationale', so the
 * compiler does not catch a misspelt literal in a comparison.
 */
export type PushPermission = 'granted' | 'denied' | 'prompt' | string;

export interface PushHandlers {
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(notification: unknown): void;
  tapped(data: Record<string, unknown> | undefined): void;
}

/**
 * The phone's push-notification facility.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DevicePushMessaging() })
export abstract class PushMessaging {
  abstract permission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  abstract register(handlers: PushHandlers): Promise<void>;
}

/** The plugin loads with the first use, after sign-in, not with the app. */
const plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

@Injectable()
export class DevicePushMessaging extends PushMessaging {
  async permission(): Promise<PushPermission> {
    return (await (await plugin()).checkPermissions()).receive;
  }
  async requestPermission(): Promise<PushPermission> {
    return (await (await plugin()).requestPermissions()).receive;
  }
  /**
   * Settling does not mean a token exists: the token or the failure arrives later through
   * `registration` or `registrationError`. Each call adds four more listeners, so a second call
   * makes every event reach handlers twice.
   */
  async register(handlers: PushHandlers): Promise<void> {
    const PushNotifications = await plugin();
    await PushNotifications.register();
    void PushNotifications.addListener('registration', (t) => handlers.registration(t.value));
    void PushNotifications.addListener('registrationError', (e) => handlers.registrationError(e));
    void PushNotifications.addListener('pushNotificationReceived', (n) => handlers.received(n));
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      handlers.tapped(a.notification.data as Record<string, unknown> | undefined),
    );
  }
}
