/*
 * The profile screen is tested here with its real services, while HTTP, device storage, camera,
 * file viewer and overlays are replaced by test doubles. A test calls setUp first, usually signs a
 * retailer in, then creates the page either as a bare class or rendered in a fixture. Creating the
 * page sends a summary request, which the test must claim because the shared clean-up fails on
 * open requests. From there the groups cover signing out, reloading the summary, the rendered view
 * and the photo actions.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, ComponentRef, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, NavController, ToastController } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { ionicReady } from '../../../../testing/components/fake-cart';
import { OverlayStub } from '../../../../testing/components/overlay-stub';
import { PhotoCamera } from '../../../facilities/camera';
import { FakePhotoCamera } from '../../../../testing/facilities/camera.fake';
import { DeviceLocation } from '../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../testing/facilities/device-position.fake';
import { FileViewer } from '../../../facilities/file-viewer';
import { FakeFileViewer } from '../../../../testing/facilities/file-viewer.fake';
import { KeyValueStorage } from '../../../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../../../testing/facilities/key-value-storage.fake';
import { ProductRecord, VolatileData } from '../../../models';
import { CartService } from '../../../services/cart.service';
import { RequestFailureNotice } from '../../../services/request-failure-notice.service';
import { StorageService, STORE_KEY } from '../../../services/storage.service';
import { TokenInterceptor } from '../../../services/token.interceptor';
import { INITIAL_VALUES, UserService } from '../../../services/user.service';
import { ProfilePageModule } from './profile.module';
import { photoSheetEntries, ProfilePage, SIGNOUT_DELAY_MS } from './profile.page';
import { provideImmediatePaint } from '../../../../testing/services/after-paint.testing';

/**
 * An empty target for the catch-all route, so the router can really navigate to whatever address a
 * test uses.
 */
@Component({ template: '', standalone: true })
class Blank {}

const url = (op: string) => environment.baseURL + 'retailers/' + op;
/**
 * Builds the server's envelope as JSON text. Code 1 is the success default, and a test passing
 * undefined as data gets an envelope with no data member, since JSON.stringify drops it.
 */
const reply = (data: unknown, code: number | string = 1) => JSON.stringify({ response: { code, message: 'ok', data } });
/**
 * Stored as the signed-in key and later expected in the logout request's header.
 */
const KEY = 'rk-test-1';

/**
 * The empty img and imgId describe a retailer without a photo; tests that need one override them.
 */
const SUMMARY: VolatileData = {
  ownerName: 'Ravi Kumar',
  mblNum: '9876543210',
  primaryAddress: '12 MG Road, Bengaluru',
  wallet: 540.5,
  points: 1200,
  img: '',
  imgId: '',
};

/**
 * The id is what the coupon below is applied to, and the item code is what the cart is incremented
 * by.
 */
const PRODUCT: ProductRecord = { id: 6, itemCode: 'QEL6', price: 80, tax: 18, oneCase: 12 };

/**
 * Configures TestBed and returns the doubles a test inspects. It must run before anything is
 * injected, because TestBed cannot be configured once its injector exists.
 */
function setUp() {
  // Each controller gets its own stub, so a test can tell an alert from a sheet, a toast or a
  // loading overlay.
  const alerts = new OverlayStub();
  const loadings = new OverlayStub();
  const sheets = new OverlayStub();
  const toasts = new OverlayStub();
  // Class-based interceptors take part just because withInterceptorsFromDi is given; without it
  // TokenInterceptor would be skipped and the key header would be missing.
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideImmediatePaint(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      provideRouter([{ path: '**', component: Blank }]),
      { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
      { provide: DeviceLocation, useClass: FakeDeviceLocation },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ToastController, useValue: toasts },
      { provide: PhotoCamera, useClass: FakePhotoCamera },
      { provide: FileViewer, useClass: FakeFileViewer },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      { provide: RequestFailureNotice, useValue: { show: vi.fn() } },
    ],
  });
  // The root screen as the app bootstraps it.
  TestBed.inject(ApplicationRef).components.push({ instance: { getVersion: () => '1.1.6' } } as ComponentRef<unknown>);
  const http = TestBed.inject(HttpTestingController);
  const device = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
  // The spy replaces the real root navigation, so sign-out tests check the requested path without
  // leaving the current route.
  const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
  return { http, device, alerts, loadings, sheets, toasts, navigateRoot, notice: TestBed.inject(RequestFailureNotice) };
}

type Setup = ReturnType<typeof setUp>;

/** Signs a retailer in on the device and brings the cart engine up with one row from the server. */
async function signedIn(s: Setup): Promise<CartService> {
  // The stored sign-in has to be on the device before StorageService.init runs, as that is when it
  // is loaded.
  s.device.values.set(STORE_KEY, JSON.stringify({ apikey: KEY, modalStatus: false }));
  // An unrelated key, so the later check for an empty device shows that sign-out clears the whole
  // store and not just the app's own entry.
  s.device.values.set('other', 'x');
  await TestBed.inject(StorageService).init();
  // Creating the service is enough to start it: both cart requests are claimed right after, with
  // no wait in between.
  const cart = TestBed.inject(CartService);
  s.http.expectOne(url('getAllSchemes')).flush(reply({ products: {}, brand: {}, category: {}, sku: {} }));
  // The cart starts with one row of two pieces, so there is something for sign-out to empty.
  s.http.expectOne(url('getcartProducts')).flush(reply({ results: [{ ...PRODUCT, count: 2, case: false }] }));
  return cart;
}

/**
 * Makes the page without a template. Its summary request is open on return and is left to the
 * caller.
 */
function createPage(): ProfilePage {
  const page = TestBed.runInInjectionContext(() => new ProfilePage());
  page.ngOnInit();
  return page;
}

afterEach(() => {
  // Real timers come back first, so a test that switched to fake ones cannot stall those that
  // follow.
  vi.useRealTimers();
  // verify throws when a request is left open; the finally block still resets TestBed, so one
  // failing test does not carry its providers into the next.
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

describe('ProfilePage sign-out', () => {
  // The server's answer must make no difference: the same wipe and the same final route are
  // expected whether logout succeeds or fails.
  it.each([
    ['online', 'answered'],
    ['offline', 'failed'],
  ] as const)('%s: wipes the signed-in state after the pause and ends on /types, with no cart copy after it', async (_name, outcome) => {
    const s = setUp();
    const cart = await signedIn(s);
    const user = TestBed.inject(UserService);
    const page = createPage();
    s.http.expectOne(url('reloadOperation')).flush(reply(SUMMARY));

    // A cart change whose copy is still on its way, a chosen address, a coupon, wallet money and a filter.
    cart.incrementItem(PRODUCT.itemCode);
    // Claimed now but answered only at the very end, so this cart copy is in flight during the
    // whole sign-out.
    const sync = s.http.expectOne(url('updateCart'));
    cart.chooseAddress({ addressId: 101 });
    // The true result proves the coupon was really applied; otherwise finding none after sign-out
    // would prove nothing.
    expect(cart.applyCoupon({ couponCode: 'C1', type: 'FLAT', value: 5, min: 0, offerLevel: 'ITEM', appliedParts: [PRODUCT.id] })).toBe(true);
    cart.changeWalletAmount(20);
    user.setFilter({ pcId: [2] }, true);

    // Fake timers must be in place before signout starts its pause, or the pause would run on the
    // real clock.
    vi.useFakeTimers();
    await page.signout();
    const logout = s.http.expectOne(url('logout'));
    expect(logout.request.method).toBe('GET');
    // The key is still attached, which shows the request is sent before the stored sign-in is
    // wiped.
    expect(logout.request.headers.get('Apikey')).toBe(KEY);
    expect(s.loadings.showing.map((o) => o.opts)).toEqual([{ message: 'Signing out...', spinner: 'crescent' }]);

    if (outcome === 'answered') logout.flush(reply(null));
    else logout.error(new ProgressEvent('error'));
    // Nothing changes before the pause is over, whatever the server said.
    await vi.advanceTimersByTimeAsync(SIGNOUT_DELAY_MS - 1);
    // One millisecond before the pause ends, the key is still stored and no navigation has
    // happened.
    expect(TestBed.inject(StorageService).data?.apikey).toBe(KEY);
    expect(s.navigateRoot).not.toHaveBeenCalled();

    // The last millisecond completes the pause, and everything below must then hold at once.
    await vi.advanceTimersByTimeAsync(1);
    expect(s.loadings.showing).toEqual([]);
    expect(TestBed.inject(StorageService).data).toEqual({});
    expect(s.device.values.size).toBe(0);
    // The filter has to equal the initial values again, not merely lose the pcId set earlier.
    expect(user.filter.value).toEqual({ ...INITIAL_VALUES });
    expect(cart.cart.value).toEqual([]);
    // The three cleared states differ: the coupon is null, the wallet amount is 0 and the address
    // is undefined.
    expect([cart.appliedCoupon, cart.walletAmountUsed, cart.selectedAddress]).toEqual([null, 0, undefined]);
    expect(s.navigateRoot).toHaveBeenCalledWith('/types', { replaceUrl: true });
    // A sign-out is no failure to tell the retailer about.
    expect(s.notice.show).not.toHaveBeenCalled();

    // The copy that was on its way ends only now; long after, no old copy has gone again.
    if (outcome === 'answered') sync.flush(reply(null));
    else sync.error(new ProgressEvent('error'));
    // Two minutes on the fake clock give a delayed or repeated cart copy time to show up; one sent
    // now would follow the sign-out.
    await vi.advanceTimersByTimeAsync(120_000);
    s.http.expectNone(url('updateCart'));
  });

  it('asks first, and "Cancel" sends nothing and keeps everything', async () => {
    const s = setUp();
    await signedIn(s);
    const page = createPage();
    s.http.expectOne(url('reloadOperation')).flush(reply(SUMMARY));

    // Resolves once the alert is on screen, not when it is answered, so the test can press a
    // button afterwards.
    await page.confirmSignout();
    const alert = s.alerts.last!;
    expect(alert.presented).toBe(true);
    expect(alert.opts.header).toBe('Are you sure?');
    expect(alert.opts.message).toBe('You are about to signout!');
    expect(alert.opts.buttons.map((b: { text: string; role: string }) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Signout', 'confirm'],
    ]);
    s.alerts.press('Cancel');
    // Lets a pending promise step run, so a logout triggered by the press would have a chance to
    // appear before the check.
    await Promise.resolve();

    s.http.expectNone(url('logout'));
    expect(s.loadings.made).toEqual([]);
    expect(TestBed.inject(StorageService).data?.apikey).toBe(KEY);

    await page.confirmSignout();
    vi.useFakeTimers();
    s.alerts.press('Signout');
    // Advancing by zero still runs the queued promise steps between the button press and the
    // logout request.
    await vi.advanceTimersByTimeAsync(0);
    s.http.expectOne(url('logout')).flush(reply(null));
    await vi.advanceTimersByTimeAsync(SIGNOUT_DELAY_MS);
    expect(s.navigateRoot).toHaveBeenCalledWith('/types', { replaceUrl: true });
  });
});

describe('ProfilePage summary', () => {
  it('loads on creation and on each return to the screen, each reply replacing the summary whole', async () => {
    const s = setUp();
    await signedIn(s);
    const router = TestBed.inject(Router);
    // The router stands on the profile address before the page exists, so the later navigations
    // count as leaving and returning.
    await router.navigateByUrl('/dashboard/profile');
    const page = createPage();
    expect(page.version).toBe('1.1.6');
    // The uploading flag also marks a summary load under way, not just a photo upload.
    expect(page.uploading).toBe(true);
    s.http.expectOne(url('reloadOperation')).flush(reply(SUMMARY));
    expect(page.uploading).toBe(false);
    expect(page.userData).toEqual(SUMMARY);

    // Going to a screen of the menu asks nothing; coming back does.
    await router.navigateByUrl('/dashboard/profile/wallet');
    // Moving to a child address of the profile must not trigger a reload.
    s.http.expectNone(url('reloadOperation'));
    await router.navigateByUrl('/dashboard/profile');
    expect(page.uploading).toBe(true);
    // This reply has two members. Expecting exactly those two shows that the old mobile number and
    // points are dropped rather than merged in.
    s.http.expectOne(url('reloadOperation')).flush(reply({ ownerName: 'Asha Rao', wallet: 0 }));
    expect(page.userData).toEqual({ ownerName: 'Asha Rao', wallet: 0 });

    // A reply without a summary keeps the one on show.
    await router.navigateByUrl('/dashboard/home');
    // A query string after the path still counts as returning to the screen.
    await router.navigateByUrl('/dashboard/profile?x=1');
    // The reply succeeds but has no data member, so the summary on show stays and is not reported
    // missing.
    s.http.expectOne(url('reloadOperation')).flush(reply(undefined));
    expect(page.userData).toEqual({ ownerName: 'Asha Rao', wallet: 0 });
    expect(page.summaryMissing).toBe(false);
  });

  it('a failed first load ends the spinner and the placeholders, and the client tells the retailer', async () => {
    const s = setUp();
    await signedIn(s);
    const page = createPage();
    s.http.expectOne(url('reloadOperation')).flush('down', { status: 500, statusText: 'Server Error' });
    expect(page.uploading).toBe(false);
    // With no earlier summary to fall back on, userData stays undefined and the missing flag is
    // set.
    expect(page.userData).toBeUndefined();
    expect(page.summaryMissing).toBe(true);
    expect(s.notice.show).toHaveBeenCalledTimes(1);
  });

  it('a refused first load is a failure too, told with the server\'s text; " Try again " brings the summary', async () => {
    const s = setUp();
    await signedIn(s);
    const page = createPage();
    // The HTTP exchange succeeds here; it is code 0 in the envelope that makes the load count as
    // failed.
    s.http.expectOne(url('reloadOperation')).flush(JSON.stringify({ response: { code: 0, message: 'Summary paused' } }));
    expect(page.summaryMissing).toBe(true);
    expect(page.uploading).toBe(false);
    // Called directly because no template is rendered in this test, so there is no button to
    // press.
    page.loadSummary();
    s.http.expectOne(url('reloadOperation')).flush(reply(SUMMARY));
    expect(page.summaryMissing).toBe(false);
    expect(page.userData).toEqual(SUMMARY);
  });
});

describe('ProfilePage view', () => {
  let fixture: ComponentFixture<ProfilePage>;

  afterEach(async () => {
    // This hook belongs to the inner group and so runs before the shared clean-up resets TestBed.
    // The guard covers a test that stops before a fixture is created.
    if (fixture) await ionicReady(fixture.nativeElement);
  });

  // Signs in before creating the component. The first detectChanges runs ngOnInit, so the summary
  // request is open when the root is returned.
  async function render(s: Setup): Promise<HTMLElement> {
    await signedIn(s);
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim();

  it('shows placeholders and a working menu before the summary, then the summary as sent', async () => {
    const s = setUp();
    const root = await render(s);
    expect(root.querySelectorAll('.summary-placeholder ion-skeleton-text')).toHaveLength(5);
    expect(root.querySelector('.avatar ion-spinner')).not.toBeNull();
    const links = Array.from(root.querySelectorAll<HTMLElement & { href?: string }>('.profile-menu ion-item'));
    // A link target may sit in the attribute or just in the element's property, depending on how
    // it was bound, so both are tried.
    expect(links.map((l) => [l.textContent?.trim(), l.getAttribute('href') ?? l.href])).toEqual([
      ['Edit Profile', '/my-details'],
      ['Saved Addresses', '/saved-addresses'],
      ['My orders', '/my-orders'],
      ['QEL orders', '/qel-orders'],
      ['Wallet', '/wallet'],
      ['Help', '/support'],
    ]);
    expect(text(root, '.version')).toBe('v1.1.6');

    // Wallet and points are treated differently: 150.5 gains a currency sign and two decimals,
    // while 1200 points stay as sent, without a separator.
    s.http.expectOne(url('reloadOperation')).flush(reply({ ...SUMMARY, wallet: 150.5 }));
    fixture.detectChanges();
    expect(root.querySelector('.summary-placeholder')).toBeNull();
    expect(text(root, '.owner-name')).toBe('Ravi Kumar');
    expect(text(root, '.mobile-number')).toBe('9876543210');
    expect(text(root, '.address-row')).toBe('12 MG Road, Bengaluru');
    expect(text(root, '.wallet-row')).toBe('₹ 150.50');
    expect(text(root, '.points-row')).toBe('1200');
  });

  // The wallet comes once as the number 0 and once as the text '1200.00'. Zero must still be
  // shown, and the text must get its thousands separator.
  it.each([
    ['no photo', { img: '', wallet: 0 }, null, '₹ 0.00'],
    ['a photo', { img: 'https://cdn.example/p.jpg', wallet: '1200.00' }, 'https://cdn.example/p.jpg', '₹ 1,200.00'],
  ])('with %s shows the matching avatar and the wallet in the money format', async (_name, members, photo, walletText) => {
    const s = setUp();
    const root = await render(s);
    s.http.expectOne(url('reloadOperation')).flush(reply({ ...SUMMARY, ...members }));
    fixture.detectChanges();
    expect(root.querySelector('.avatar ion-spinner')).toBeNull();
    expect(root.querySelector('.avatar-photo')?.getAttribute('src') ?? null).toBe(photo);
    // Ties the two avatars together: the empty icon is present exactly when no photo is expected.
    expect(root.querySelector('.avatar-empty') !== null).toBe(photo === null);
    expect(root.querySelector('.camera-badge')).not.toBeNull();
    expect(text(root, '.wallet-row')).toBe(walletText);
  });
});

describe('ProfilePage photo', () => {
  // A timer callback runs after the queued promise steps, so waiting for one lets the page get as
  // far as opening its sheet.
  const settle = () => new Promise((r) => setTimeout(r));
  const WITH_PHOTO: VolatileData = { ...SUMMARY, img: 'https://files.example.in/u/me.png', imgId: 77 };

  // Viewing and deleting depend on an id being there, not on truthiness: 0 counts as an id, while
  // empty text, null and undefined do not.
  it.each([
    ['', ['camera', 'library']],
    [null, ['camera', 'library']],
    [undefined, ['camera', 'library']],
    [0, ['view', 'delete', 'camera', 'library']],
    [77, ['view', 'delete', 'camera', 'library']],
  ])('imgId %j offers %j', (imgId, entries) => {
    // The function under test needs no setup, but the shared clean-up injects
    // HttpTestingController, which is provided just by setUp.
    setUp();
    expect(photoSheetEntries(imgId)).toEqual(entries);
  });

  // Starts the photo action and stops with the sheet open. The pending promise is returned inside
  // an object, because an async function would wait on a bare one and the test could never press a
  // button.
  async function opened(summary: VolatileData | null) {
    const s = setUp();
    const page = createPage();
    if (summary) s.http.expectOne(url('reloadOperation')).flush(reply(summary));
    const done = page.uploadUserImage();
    await settle();
    return { s, page, done };
  }

  it('opens nothing before the first summary', async () => {
    const { s, done } = await opened(null);
    await done;
    expect(s.sheets.made).toHaveLength(0);
    // Answering the late summary claims the open request, which the shared clean-up would
    // otherwise report.
    s.http.expectOne(url('reloadOperation')).flush(reply(SUMMARY));
  });

  it('uploads a library photo as the profile photo and shows it, with viewing and deleting offered next time', async () => {
    const { s, page, done } = await opened(SUMMARY);
    expect(s.sheets.last!.opts.header).toBe('Choose upload method');
    expect(s.sheets.last!.opts.buttons.map((b: any) => b.text)).toEqual(['Take Photo', 'Select from Library', 'Cancel']);
    s.sheets.press('Select from Library');
    await done;
    expect(page.uploading).toBe(true);
    const req = s.http.expectOne(url('getImageAuthenticated'));
    // A form entry is either text or a file; files are flattened to name, file name and media type
    // so the whole form can be compared as plain arrays.
    const parts: string[][] = [];
    (req.request.body as FormData).forEach((v, name) => parts.push(typeof v === 'string' ? [name, v] : [name, v.name, v.type]));
    expect(parts).toEqual([
      ['filename', 'image.jpg', 'image/jpeg'],
      ['type', '3'],
    ]);
    // The sheet button must reach the camera double as the library source.
    expect((TestBed.inject(PhotoCamera) as FakePhotoCamera).sources).toEqual(['library']);
    req.flush(JSON.stringify({ response: { code: '1', message: 'Photo saved', data: { id: 91, url: 'https://f.in/p.jpg', name: 'p' } } }));
    expect(page.uploading).toBe(false);
    // The reply replaces the photo's address and id inside the summary, while other members such
    // as the owner's name stay.
    expect(page.userData).toMatchObject({ img: 'https://f.in/p.jpg', imgId: 91, ownerName: 'Ravi Kumar' });
    expect(s.toasts.made.map((t) => [t.opts.message, t.opts.color])).toEqual([['Photo saved', 'success']]);
    // Not awaited, because this second sheet is never answered and its promise would stay open.
    void page.uploadUserImage();
    await settle();
    expect(s.sheets.last!.opts.buttons.map((b: any) => b.text)).toEqual([
      'View Image',
      'Delete Image',
      'Take Photo',
      'Select from Library',
      'Cancel',
    ]);
  });

  // The page shows a toast for a refusal but none when no reply comes; either way the photo
  // already on show is kept.
  it.each([
    ['a refusal', (r: any) => r.flush(JSON.stringify({ response: { code: 0, message: 'Too large' } })), [['Too large', 'danger']]],
    ['no reply', (r: any) => r.error(new ProgressEvent('error')), []],
  ])('after %s the spinner ends and the old photo stays', async (_, answer, toasts) => {
    const { s, page, done } = await opened(WITH_PHOTO);
    s.sheets.press('Take Photo');
    await done;
    answer(s.http.expectOne(url('getImageAuthenticated')));
    expect(page.uploading).toBe(false);
    expect(page.userData?.img).toBe(WITH_PHOTO.img);
    expect(s.toasts.made.map((t) => [t.opts.message, t.opts.color])).toEqual(toasts);
  });

  it('a closed camera sends nothing', async () => {
    const { s, page, done } = await opened(SUMMARY);
    // A null photo from the camera double stands for a camera closed without taking a picture.
    (TestBed.inject(PhotoCamera) as FakePhotoCamera).photo = null;
    s.sheets.press('Take Photo');
    await done;
    s.http.expectNone(url('getImageAuthenticated'));
    expect(page.uploading).toBe(false);
  });

  it('deletes the photo by its id, at once, and the avatar falls back to the empty icon', async () => {
    const { s, page, done } = await opened(WITH_PHOTO);
    s.sheets.press('Delete Image');
    await done;
    // Matched by a function on the bare address, because a plain string is compared with the
    // address including its query, and the id is sent there.
    const req = s.http.expectOne((r) => r.url === url('deleteAsset'));
    expect(req.request.params.get('id')).toBe('77');
    req.flush(reply(null));
    // Address and id are both emptied, so the next sheet would no longer offer viewing or
    // deleting.
    expect(page.userData).toMatchObject({ img: '', imgId: '' });
  });

  it('views the photo as "temporary." plus everything after its last dot', async () => {
    // The host name contains dots as well, so a rule that cut at the first dot would not give png.
    const { s, done } = await opened({ ...WITH_PHOTO, img: 'https://files.example.in/u/me.png' });
    s.sheets.press('View Image');
    await done;
    expect((TestBed.inject(FileViewer) as FakeFileViewer).opened).toEqual([{ path: 'cache/temporary.png', mediaType: 'image/png' }]);
    // The loading overlay has to be closed again once the viewer has the file.
    expect(s.loadings.showing).toHaveLength(0);
  });
});
