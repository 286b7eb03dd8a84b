import { EnvironmentProviders, inject, Injector, NgZone, provideAppInitializer, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { CartService } from '../../app/services/cart.service';
import { AppInfo } from '../../app/facilities/app-info';
import { FakeAppInfo } from './app-info.fake';
import { AppLifecycle } from '../../app/facilities/app-lifecycle';
import { FakeAppLifecycle } from './app-lifecycle.fake';
import { PhotoCamera } from '../../app/facilities/camera';
import { FakePhotoCamera } from './camera.fake';
import { CloudProject } from '../../app/facilities/cloud-project';
import { FakeCloudProject } from './cloud-project.fake';
import { DeviceLocation } from '../../app/facilities/device-position';
import { FakeDeviceLocation } from './device-position.fake';
import { FileChooser } from '../../app/facilities/file-chooser';
import { FakeFileChooser } from './file-chooser.fake';
import { FileViewer } from '../../app/facilities/file-viewer';
import { FakeFileViewer } from './file-viewer.fake';
import { DeviceKeyValueStorage, KeyValueStorage } from '../../app/facilities/key-value-storage';
import { NetworkStatus } from '../../app/facilities/network-status';
import { FakeNetworkStatus } from './network-status.fake';
import { PaymentSheet } from '../../app/facilities/payment-sheet';
import { FakePaymentSheet } from './payment-sheet.fake';
import { PlaceMap } from '../../app/facilities/place-map';
import { FakePlaceMap } from './place-map.fake';
import { PushMessaging } from '../../app/facilities/push-messaging';
import { FakePushMessaging } from './push-messaging.fake';
import { SocialShare } from '../../app/facilities/social-sharing';
import { FakeSocialShare } from './social-sharing.fake';
import { Splash } from '../../app/facilities/splash-screen';
import { FakeSplash } from './splash-screen.fake';

/**
 * Doubles of the phone's facilities for the browser tests. A test scripts
 * them before start through `window.qelTestSetup` (an init script) and reads
 * or drives them afterwards through `window.qelTest`.
 */
interface Doubles {
  network: FakeNetworkStatus;
  appInfo: FakeAppInfo;
  lifecycle: FakeAppLifecycle;
  splash: FakeSplash;
  location: FakeDeviceLocation;
  push: FakePushMessaging;
  cloud: FakeCloudProject;
  share: FakeSocialShare;
  camera: FakePhotoCamera;
  fileChooser: FakeFileChooser;
  fileViewer: FakeFileViewer;
  map: FakePlaceMap;
  paymentSheet: FakePaymentSheet;
}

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
    const raise = (message: string) =>
      zone.run(() =>
        setTimeout(() => {
          throw new Error(message);
        }),
      );
    // Moves inside the running app, as a tap on an in-app link would.
    const navigate = (url: string) => zone.run(() => injector.get(Router).navigateByUrl(url));
    const cart = () => injector.get(CartService);
    const inZone = <T>(fn: () => T) => zone.run(fn);
    window.qelTest = { ...d, injector, raise, navigate, cart, inZone };
  }),
];
