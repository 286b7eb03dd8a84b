import { EnvironmentProviders, inject, Injector, NgZone, provideAppInitializer, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { CartService } from '../services/cart.service';
import { AppInfo, FakeAppInfo } from './app-info';
import { AppLifecycle, FakeAppLifecycle } from './app-lifecycle';
import { CloudProject, FakeCloudProject } from './cloud-project';
import { FakePhotoCamera, PhotoCamera } from './camera';
import { DeviceLocation, FakeDeviceLocation } from './device-position';
import { FakeFileChooser, FileChooser } from './file-chooser';
import { FakeFileViewer, FileViewer } from './file-viewer';
import { DeviceKeyValueStorage, KeyValueStorage } from './key-value-storage';
import { FakeNetworkStatus, NetworkStatus } from './network-status';
import { PaymentSheet } from './payment-sheet';
import { FakePaymentSheet } from './payment-sheet.fake';
import { FakePlaceMap, PlaceMap } from './place-map';
import { FakePushMessaging, PushMessaging } from './push-messaging';
import { FakeSplash, Splash } from './splash-screen';
import { FakeSocialShare, SocialShare } from './social-sharing';

/**
 * Doubles of the phone's facilities for the browser tests. A test scripts
 * them before start through `window.qelTestSetup` (an init script) and reads
 * or drives them afterwards through `window.qelTest`.
 */
const doubles = {
  network: FakeNetworkStatus,
  appInfo: FakeAppInfo,
  lifecycle: FakeAppLifecycle,
  splash: FakeSplash,
  location: FakeDeviceLocation,
  push: FakePushMessaging,
  cloud: FakeCloudProject,
  share: FakeSocialShare,
  camera: FakePhotoCamera,
  fileChooser: FakeFileChooser,
  fileViewer: FakeFileViewer,
  map: FakePlaceMap,
  paymentSheet: FakePaymentSheet,
};

type Doubles = { [K in keyof typeof doubles]: InstanceType<(typeof doubles)[K]> };

declare global {
  interface Window {
    qelTest?: Doubles & {
      injector: Injector;
      raise: (message: string) => void;
      navigate: (url: string) => Promise<boolean>;
      /** The cart engine, to read its state or to change it as a screen would. */
      cart: () => CartService;
      /** Runs `fn` inside the app's zone, so the screens follow what it changes. */
      inZone: <T>(fn: () => T) => T;
    };
    qelTestSetup?: (doubles: Doubles) => void;
  }
}

export const FACILITY_PROVIDERS: Array<Provider | EnvironmentProviders> = [
  // Device storage works in a browser as it is; tests seed it directly.
  { provide: KeyValueStorage, useClass: DeviceKeyValueStorage },
  { provide: NetworkStatus, useClass: FakeNetworkStatus },
  { provide: AppInfo, useClass: FakeAppInfo },
  { provide: AppLifecycle, useClass: FakeAppLifecycle },
  { provide: Splash, useClass: FakeSplash },
  { provide: DeviceLocation, useClass: FakeDeviceLocation },
  { provide: PushMessaging, useClass: FakePushMessaging },
  { provide: CloudProject, useClass: FakeCloudProject },
  { provide: SocialShare, useClass: FakeSocialShare },
  { provide: PhotoCamera, useClass: FakePhotoCamera },
  { provide: FileChooser, useClass: FakeFileChooser },
  { provide: FileViewer, useClass: FakeFileViewer },
  { provide: PlaceMap, useClass: FakePlaceMap },
  { provide: PaymentSheet, useClass: FakePaymentSheet },
  provideAppInitializer(() => {
    const injector = inject(Injector);
    const d = {
      network: inject(NetworkStatus),
      appInfo: inject(AppInfo),
      lifecycle: inject(AppLifecycle),
      splash: inject(Splash),
      location: inject(DeviceLocation),
      push: inject(PushMessaging),
      cloud: inject(CloudProject),
      share: inject(SocialShare),
      camera: inject(PhotoCamera),
      fileChooser: inject(FileChooser),
      fileViewer: inject(FileViewer),
      map: inject(PlaceMap),
      paymentSheet: inject(PaymentSheet),
    } as Doubles;
    window.qelTestSetup?.(d);
    const zone = inject(NgZone);
    // Throws inside the app, as a failing handler on a screen would.
    const raise = (message: string) => zone.run(() => setTimeout(() => { throw new Error(message); }));
    // Moves inside the running app, as a tap on an in-app link would.
    const navigate = (url: string) => zone.run(() => injector.get(Router).navigateByUrl(url));
    const cart = () => injector.get(CartService);
    const inZone = <T>(fn: () => T) => zone.run(fn);
    window.qelTest = { ...d, injector, raise, navigate, cart, inZone };
  }),
];
