/*
 * Reports a network state held in a field, online until a test changes it.
 */
import { Injectable } from '@angular/core';
import { NetworkStatus } from './network-status';

@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
