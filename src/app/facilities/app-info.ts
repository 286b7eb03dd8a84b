import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** What the phone knows about the installed app, and its store listing. */
export abstract class AppInfo {
  /** True on a phone, false in a plain browser. */
  abstract isNative(): boolean;
  /** The installed app's version as the phone reports it. */
  abstract installedVersion(): Promise<string>;
  abstract openStoreListing(packageName: string): Promise<void>;
  /** The web view's description of the device and its system. */
  deviceDescription(): string {
    return typeof navigator !== 'undefined' ? navigator.userAgent : '';
  }
}

@Injectable()
export class DeviceAppInfo extends AppInfo {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
  async installedVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
  async openStoreListing(packageName: string): Promise<void> {
    const id = encodeURIComponent(packageName);
    const url = Capacitor.getPlatform() === 'ios' ? `itms-apps://itunes.apple.com/app/${id}` : `market://details?id=${id}`;
    // Only the update screen opens the store; its plugin loads then.
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}
