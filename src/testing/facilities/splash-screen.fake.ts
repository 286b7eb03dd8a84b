/*
 * Counts how often the splash screen was asked to hide.
 */
import { Injectable } from '@angular/core';
import { Splash } from '../../app/facilities/splash-screen';

@Injectable()
export class FakeSplash extends Splash {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}
