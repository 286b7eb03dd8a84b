/*
 * Puts Capacitor's splash screen plugin behind an abstract class that a test double can replace.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class Splash {
  abstract hide(): Promise<void>;
}

@Injectable()
export class DeviceSplash extends Splash {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
