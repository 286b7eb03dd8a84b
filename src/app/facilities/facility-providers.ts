import { EnvironmentProviders, Provider } from '@angular/core';
import { AppInfo, DeviceAppInfo } from './app-info';
import { AppLifecycle, DeviceAppLifecycle } from './app-lifecycle';
import { CloudProject, FirebaseCloudProject } from './cloud-project';
import { DevicePhotoCamera, PhotoCamera } from './camera';
import { DeviceGeolocation, DeviceLocation } from './device-position';
import { DeviceFileChooser, FileChooser } from './file-chooser';
import { DeviceFileViewer, FileViewer } from './file-viewer';
import { DeviceKeyValueStorage, KeyValueStorage } from './key-value-storage';
import { DeviceNetworkStatus, NetworkStatus } from './network-status';
import { GatewayPaymentSheet, PaymentSheet } from './payment-sheet';
import { GooglePlaceMap, PlaceMap } from './place-map';
import { DevicePushMessaging, PushMessaging } from './push-messaging';
import { DeviceSplash, Splash } from './splash-screen';
import { DeviceSocialShare, SocialShare } from './social-sharing';

/** The phone's facilities. The e2e build swaps this file for scriptable doubles. */
export const FACILITY_PROVIDERS: Array<Provider | EnvironmentProviders> = [
  { provide: KeyValueStorage, useClass: DeviceKeyValueStorage },
  { provide: NetworkStatus, useClass: DeviceNetworkStatus },
  { provide: AppInfo, useClass: DeviceAppInfo },
  { provide: AppLifecycle, useClass: DeviceAppLifecycle },
  { provide: Splash, useClass: DeviceSplash },
  { provide: DeviceLocation, useClass: DeviceGeolocation },
  { provide: PushMessaging, useClass: DevicePushMessaging },
  { provide: CloudProject, useClass: FirebaseCloudProject },
  { provide: SocialShare, useClass: DeviceSocialShare },
  { provide: PhotoCamera, useClass: DevicePhotoCamera },
  { provide: FileChooser, useClass: DeviceFileChooser },
  { provide: FileViewer, useClass: DeviceFileViewer },
  { provide: PlaceMap, useClass: GooglePlaceMap },
  { provide: PaymentSheet, useClass: GatewayPaymentSheet },
];
