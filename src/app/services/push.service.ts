import { inject, Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { AppInfo } from '../facilities/app-info';
import { PushMessaging } from '../facilities/push-messaging';
import { HOME_PATH } from '../routes';

/** The app route a tapped notification opens: only routes of the app itself. */
export function pushTarget(data: Record<string, unknown> | undefined): string {
  const path = data?.['path'];
  if (typeof path === 'string' && /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(path)) {
    return '/' + path;
  }
  return HOME_PATH;
}

/** Push registration. Nothing starts it yet, so `token` stays null. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushMessaging);
  private readonly appInfo = inject(AppInfo);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  token: string | null = null;

  init(): void {
    if (this.appInfo.isNative()) void this.registerPush();
  }

  async registerPush(): Promise<void> {
    let permission = await this.push.permission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await this.push.requestPermission();
    }
    if (permission !== 'granted') console.log('PUSH: Permisson not granted');
    await this.push.register({
      registration: (token) => (this.token = token),
      // Nothing of a registration or a notification is written to the log: both may carry the retailer's data.
      registrationError: () => console.log('PUSH: registration error'),
      received: () => undefined,
      tapped: (data) => this.zone.run(() => void this.router.navigateByUrl(pushTarget(data))),
    });
  }
}
