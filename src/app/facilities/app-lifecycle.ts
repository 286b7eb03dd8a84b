import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** App-level events of the platform: app links, exit and page reload. */
export abstract class AppLifecycle {
  abstract onUrlOpen(listener: (url: string) => void): void;
  abstract exit(): void;
  reload(): void {
    window.location.reload();
  }
}

@Injectable()
export class DeviceAppLifecycle extends AppLifecycle {
  onUrlOpen(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => listener(event.url));
  }
  exit(): void {
    void App.exitApp();
  }
}
