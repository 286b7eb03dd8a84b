/*
 * Answers the connectivity question from a flag that a test can flip between calls.
 */
import { Injectable } from '@angular/core';
import { NetworkStatus } from '../../app/facilities/network-status';

@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
