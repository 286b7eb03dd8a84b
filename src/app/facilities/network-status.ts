/*
 * Asks the network plugin afresh at each call, so the answer holds for that moment and later
 * changes are not announced.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the device reports a network. */
export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
}

@Injectable()
export class DeviceNetworkStatus extends NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
