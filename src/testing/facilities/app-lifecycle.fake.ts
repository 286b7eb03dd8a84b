/*
 * Keeps the registered link listeners so that openUrl can call them synchronously in the order
 * they were added, and merely counts exit requests.
 */
import { Injectable } from '@angular/core';
import { AppLifecycle } from '../../app/facilities/app-lifecycle';

@Injectable()
export class FakeAppLifecycle extends AppLifecycle {
  private listeners: Array<(url: string) => void> = [];
  exits = 0;
  onUrlOpen(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }
  /** Simulates the platform opening the app by a link. */
  openUrl(url: string): void {
    this.listeners.forEach((l) => l(url));
  }
  exit(): void {
    this.exits++;
  }
}
