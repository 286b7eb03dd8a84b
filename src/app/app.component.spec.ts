/*
 * Tests the root component's logic without rendering its template. Each test builds the component
 * by hand through create(), which also makes fresh lifecycle, network and router fakes, then calls
 * its methods directly and reads what the fakes recorded. Time is faked throughout, so the exit
 * window, the start-up wait and the splash delay are stepped to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform, ToastController } from '@ionic/angular';
import { of, Subject } from 'rxjs';
import { AppComponent } from './app.component';
// Compiles the component together with the module that declares it.
import './app.module';
import { AppLifecycle } from './facilities/app-lifecycle';
import { FakeAppLifecycle } from '../testing/facilities/app-lifecycle.fake';
import { CloudProject } from './facilities/cloud-project';
import { FakeCloudProject } from '../testing/facilities/cloud-project.fake';
import { NetworkStatus } from './facilities/network-status';
import { FakeNetworkStatus } from '../testing/facilities/network-status.fake';
import { Splash } from './facilities/splash-screen';
import { FakeSplash } from '../testing/facilities/splash-screen.fake';
import { environment } from '../environments/environment';
import { APIServices } from './services/api.service';

describe('AppComponent', () => {
  let lifecycle: FakeAppLifecycle;
  let network: FakeNetworkStatus;
  // The Platform fake calls this through a closure, so a test can swap it at any time before
  // ngOnInit asks for readiness.
  let ready: () => Promise<string>;
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn>; events: Subject<unknown> };
  // This mock and the toast outlive a single test, unlike the fakes made in create(), so
  // beforeEach has to clear their calls.
  const back = vi.fn();
  const toast = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };

  function create(): AppComponent {
    lifecycle = new FakeAppLifecycle();
    network = new FakeNetworkStatus();
    router = { url: '/types', navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true), events: new Subject() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { back } },
        { provide: ToastController, useValue: toast },
        { provide: Platform, useValue: { ready: () => ready(), backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } } },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: NetworkStatus, useValue: network },
        { provide: Splash, useClass: FakeSplash },
        { provide: CloudProject, useClass: FakeCloudProject },
        { provide: APIServices, useValue: { get: () => of(undefined) } },
      ],
    });
    // The injection context lets the field initialisers call inject(). The constructor runs here,
    // so the app-link listener is already registered, but ngOnInit runs only when a test calls it.
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  beforeEach(() => {
    ready = async () => 'dom';
    vi.useFakeTimers();
    back.mockClear();
    toast.create.mockClear();
  });
  // Real timers come back after each test so that the faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('a second press within 2500 ms leaves the app; after that it arms again', () => {
    const app = create();
    router.url = '/dashboard/home';
    app.onBackButton();
    expect(toast.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Press again to exit', duration: 1000, position: 'bottom', color: 'dark', cssClass: 'exitToast' }),
    );
    // One millisecond before the 2500 ms timer would disarm, so the second press still exits, even
    // though the URL has changed to another first-level screen.
    vi.advanceTimersByTime(2499);
    router.url = '/login';
    app.onBackButton();
    expect(lifecycle.exits).toBe(1);

    router.url = '/types';
    app.onBackButton();
    // Exactly 2500 ms fires the timer, so the next press arms again instead of leaving, and exits
    // stays at 1.
    vi.advanceTimersByTime(2500);
    app.onBackButton();
    expect(lifecycle.exits).toBe(1);
    // Presses one, three and four armed and showed the toast; press two left the app without one.
    expect(toast.create).toHaveBeenCalledTimes(3);
  });

  it('goes home from the other tabs and back one screen elsewhere', () => {
    const app = create();
    router.url = '/dashboard/cart';
    app.onBackButton();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/dashboard/home');
    router.url = '/otp';
    app.onBackButton();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('opens only app links of its own host, with the id as one path segment', () => {
    create();
    // The encoded slash is decoded to 'a/b' and handed over as one array element, which the router
    // would encode again as a single segment. The second link has another host and must add no
    // navigation.
    lifecycle.openUrl('https://app.qel-distribution.in/openapp/a%2Fb');
    lifecycle.openUrl('https://elsewhere.example/openapp/1');
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(['/dashboard/products/details', 'a/b']);
  });

  it('opens the no-internet screen when started offline, and nothing when online', async () => {
    let app = create();
    network.connected = false;
    await app.checkInternet();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/internet');
    // A configured test bed cannot be configured again once it has been used, so it is reset
    // before the second create(). That call also makes a new router fake, so the last check does
    // not see the offline navigation.
    TestBed.resetTestingModule();
    app = create();
    await app.checkInternet();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('goes on as online when the network never answers, and sends nowhere on a late answer', async () => {
    const app = create();
    let answer!: (connected: boolean) => void;
    // The promise stays pending until the test calls answer, which is assigned when checkInternet
    // asks for the status.
    network.isConnected = () => new Promise((ok) => (answer = ok));
    let checked = false;
    void app.checkInternet().then(() => (checked = true));
    await vi.advanceTimersByTimeAsync(environment.startupWaitMs);
    expect(checked).toBe(true);
    answer(false);
    // Advancing by 0 ms lets pending promise callbacks run, so a navigation caused by the late
    // answer would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // hiddenAt is the full time from ngOnInit to the hiding: 1000 ms when ready at once, otherwise
  // the whole start-up wait plus 1000 ms.
  it.each([
    ['reports ready', async () => 'dom', 1000],
    ['never reports ready', () => new Promise<string>(() => undefined), environment.startupWaitMs + 1000],
  ])('hides the splash when the platform %s, 1000 ms after ready or the wait', async (_label, platformReady, hiddenAt) => {
    ready = platformReady;
    const app = create();
    const splash = TestBed.inject(Splash) as FakeSplash;
    app.ngOnInit();
    // The async form also runs promise callbacks between timers. The splash timer is set in a
    // then(), so the plain form would not reach it.
    await vi.advanceTimersByTimeAsync(hiddenAt - 1);
    expect(splash.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hidden).toBe(1);
    // The test bed did not create this component as a fixture and will not destroy it, so its
    // subscriptions are ended by hand.
    app.ngOnDestroy();
  });

  it('reports the version of the app', () => {
    // The number is written out, so it has to change together with the version in package.json.
    expect(create().getVersion()).toBe('1.1.6');
  });
});
