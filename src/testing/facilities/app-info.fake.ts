/*
 * Reports a platform flag and version that a test can set, and records requested store listings by
 * package name instead of opening them.
 */
import { Injectable } from '@angular/core';
import { AppInfo } from '../../app/facilities/app-info';

@Injectable()
export class FakeAppInfo extends AppInfo {
  native = false;
  version = '1.1.6';
  readonly storeListings: string[] = [];
  isNative(): boolean {
    return this.native;
  }
  async installedVersion(): Promise<string> {
    return this.version;
  }
  async openStoreListing(packageName: string): Promise<void> {
    this.storeListings.push(packageName);
  }
}
