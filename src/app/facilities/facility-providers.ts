import { EnvironmentProviders, Provider } from '@angular/core';
import { AppInfo, DeviceAppInfo } from './app-info';
import { AppLifecycle, DeviceAppLifecycle } from './app-lifecycle';
import { CloudProject, FirebaseCloudProject } from './cloud-project';
import { DeviceGeolocation, DeviceLocation } from './device-position';
import { DeviceKeyValueStorage, KeyValueStorage } from './key-value-storage';
import { DeviceNetworkStatus, NetworkStatus } from './network-status';
import { DeviceSplash, Splash } from './splash-screen';

/**
 * The phone's facilities that start-up needs. Those only some screens use
 * (camera, files, map, sharing, push, payment sheet) are provided where they are declared,
 * so they load with those screens. The e2e build swaps this file for
 * scriptable doubles of all of them.
 */
export const FACILITY_PROVIDERS: Array<Provider | EnvironmentProviders> = [
  { provide: KeyValueStorage, useClass: DeviceKeyValueStorage },
  { provide: NetworkStatus, useClass: DeviceNetworkStatus },
  { provide: AppInfo, useClass: DeviceAppInfo },
  { provide: AppLifecycle, useClass: DeviceAppLifecycle },
  { provide: Splash, useClass: DeviceSplash },
  { provide: DeviceLocation, useClass: DeviceGeolocation },
  { provide: CloudProject, useClass: FirebaseCloudProject },
];
