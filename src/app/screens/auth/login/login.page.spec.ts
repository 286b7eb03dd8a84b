import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { AppInfo } from '../../../facilities/app-info';
import { FakeAppInfo } from '../../../../testing/facilities/app-info.fake';
import { DeviceLocation } from '../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../testing/facilities/device-position.fake';
import { KeyValueStorage } from '../../../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../../../testing/facilities/key-value-storage.fake';
import { PushMessaging } from '../../../facilities/push-messaging';
import { FakePushMessaging } from '../../../../testing/facilities/push-messaging.fake';
import { REFUSED_MESSAGE } from '../../../services/refusal-message';
import { RequestFailureNotice } from '../../../services/request-failure-notice.service';
import { SignInService } from '../../../services/sign-in.service';
import { StorageService, STORE_KEY } from '../../../services/storage.service';
import { UserService } from '../../../services/user.service';
import { LoginPageModule } from './login.module';
import { canContinue, canLogIn, LoginPage } from './login.page';

/**
 * Both ways of signing in post to this one address; loginType in the body, 1 for a password and 2
 * for a code, tells them apart.
 */
const LOGIN_URL = environment.baseURL + 'retailers/login';

describe('login enable rules', () => {
  // The rule counts characters and does not look at what they are: 'abc de fgh' has ten with its
  // two blanks and passes, as do ten blanks.
  it.each([
    ['nine characters', '987654321', false, false],
    ['ten digits', '9876543210', false, true],
    ['eleven characters', '98765432101', false, false],
    ['ten letters and blanks', 'abc de fgh', false, true],
    ['ten blanks', '          ', false, true],
    ['empty', '', false, false],
    ['ten digits while busy', '9876543210', true, false],
  ])('Continue with %s (busy %s)', (_name, mobileNo, busy, enabled) => {
    expect(canContinue(mobileNo, busy)).toBe(enabled);
  });

  // A single blank is a non-empty string and so counts as filled; only '' or a running request
  // disables the button.
  it.each([
    ['both filled', 'shop1', 'pass', false, true],
    ['a blank in each', ' ', ' ', false, true],
    ['empty user name', '', 'pass', false, false],
    ['empty password', 'shop1', '', false, false],
    ['both empty', '', '', false, false],
    ['both filled while busy', 'shop1', 'pass', true, false],
  ])('Log in with %s', (_name, userName, password, busy, enabled) => {
    expect(canLogIn(userName, password, busy)).toBe(enabled);
  });
});

describe('LoginPage', () => {
  let http: HttpTestingController;
  let device: MemoryKeyValueStorage;
  let user: UserService;
  let signIn: SignInService;
  let router: Router;
  let toast: ReturnType<typeof vi.spyOn>;
  let complete: ReturnType<typeof vi.spyOn>;
  let failureNotice: ReturnType<typeof vi.spyOn>;

  // Opens the screen on a device that already holds data. The device is filled before init() runs,
  // so there is a stored login for ngOnInit() to clear.
  async function openScreen(stored: Record<string, unknown> = {}): Promise<LoginPage> {
    device.values.set(STORE_KEY, JSON.stringify(stored));
    // An entry outside the app's own key, so that an empty device afterwards proves more than the
    // removal of STORE_KEY.
    device.values.set('other', 'x');
    await TestBed.inject(StorageService).init();
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context. Nothing is rendered, so ngOnInit() has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      // The screen's own module gives its template the controls it uses.
      imports: [LoginPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: PushMessaging, useClass: FakePushMessaging },
        { provide: AppInfo, useClass: FakeAppInfo },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    device = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
    user = TestBed.inject(UserService);
    signIn = TestBed.inject(SignInService);
    router = TestBed.inject(Router);
    toast = vi.spyOn(user, 'showToast').mockImplementation(() => undefined);
    complete = vi.spyOn(signIn, 'completeSignIn').mockResolvedValue(true);
    failureNotice = vi.spyOn(TestBed.inject(RequestFailureNotice), 'show').mockImplementation(() => undefined);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  // Fails the test if a request was sent that it neither expected nor matched.
  afterEach(() => http.verify());

  it('empties the stored login and the whole device storage when it opens', async () => {
    await openScreen({ modalStatus: false, leftOver: 1 });
    expect(TestBed.inject(StorageService).data).toEqual({});
    // The service's data is empty at once, but the device is cleared asynchronously; one microtask
    // turn lets that finish before the size is read.
    await Promise.resolve();
    expect(device.values.size).toBe(0);
  });

  describe('password sign-in', () => {
    it('sends the typed credentials with notifyToken null and ends the busy state at once on success', async () => {
      const page = await openScreen();
      page.userName = 'shop1';
      page.password = 'shop1-pass';
      page.login();
      // Read before any reply is flushed, so it shows that login() sets the busy state
      // synchronously.
      expect(page.isLoading).toBe(true);

      const req = http.expectOne(LOGIN_URL);
      expect(req.request.method).toBe('POST');
      // The body is a JSON string, so the order of the members counts as well. notifyToken must
      // appear as null; an undefined member would be dropped by JSON.stringify.
      expect(req.request.body).toBe(JSON.stringify({ loginType: 1, username: 'shop1', password: 'shop1-pass', notifyToken: null }));
      const data = { apikey: 'key-1', model: { status: 'true', offerType: 'Bonus', offerPrice: 250 } };
      // The code is the text '1' here, while other tests use the number 1: both forms must count
      // as success.
      req.flush(JSON.stringify({ response: { code: '1', message: 'ok', data } }));

      expect(complete).toHaveBeenCalledWith(data);
      // No await comes before this line, so the busy state ends with the reply and does not wait
      // for completeSignIn().
      expect(page.isLoading).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['a refusal', { code: 0, message: 'Invalid username or password' }, 'Invalid username or password'],
      // Its text reads as success: the plain refusal text stands in.
      ['an accepted reply without a key', { code: 1, message: 'Logged in', data: { apikey: '', model: {} } }, REFUSED_MESSAGE],
      ['a refusal without a message', { code: 0 }, REFUSED_MESSAGE],
      ['a refusal with a blank message', { code: '0', message: '  ' }, REFUSED_MESSAGE],
    ])('shows the right text for %s and signs nobody in', async (_name, response, shown) => {
      const page = await openScreen();
      page.userName = 'shop1';
      page.password = 'wrong';
      page.login();
      http.expectOne(LOGIN_URL).flush(JSON.stringify({ response }));

      expect(toast).toHaveBeenCalledWith({ message: shown, color: 'danger' });
      expect(complete).not.toHaveBeenCalled();
      expect(page.isLoading).toBe(false);
      expect([page.userName, page.password]).toEqual(['shop1', 'wrong']);
      expect(canLogIn(page.userName, page.password, page.isLoading)).toBe(true);
    });

    it('tells a reply without a response member as a failed request, and signs nobody in', async () => {
      const page = await openScreen();
      page.userName = 'shop1';
      page.password = 'wrong';
      page.login();
      http.expectOne(LOGIN_URL).flush(JSON.stringify({ response: undefined }));
      expect(failureNotice).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
      expect(page.isLoading).toBe(false);
    });

    // The page has no error branch of its own: finalize ends the busy state on failure too. The
    // counts of one make sure the failure is neither swallowed nor told twice.
    it('ends the busy state when the request fails, and the client tells the retailer', async () => {
      const page = await openScreen();
      page.userName = 'shop1';
      page.password = 'shop1-pass';
      page.login();
      http.expectOne(LOGIN_URL).flush('down', { status: 500, statusText: 'Server Error' });

      expect(page.isLoading).toBe(false);
      expect(failureNotice).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(ErrorHandler).handleError).toHaveBeenCalledTimes(1);
      expect(complete).not.toHaveBeenCalled();
    });
  });

  describe('one-time-password request', () => {
    it('hands the whole reply data over and opens the code screen, leaving the stored login alone', async () => {
      const page = await openScreen();
      // Spied on without a stub, so the real method still runs and userData below really changes.
      const publish = vi.spyOn(user, 'setUserData');
      page.mobileNo = '9876543210';
      page.getOtp();
      const req = http.expectOne(LOGIN_URL);
      expect(req.request.body).toBe(JSON.stringify({ loginType: 2, mobileNo: '9876543210' }));
      // The number is spaced differently from the typed '9876543210', which proves that the
      // reply's data is handed over and not the page's own field.
      const data = { mobileNo: '98765 43210', requestId: 7 };
      req.flush(JSON.stringify({ response: { code: 1, message: 'sent', data } }));

      expect(publish).toHaveBeenCalledWith(data);
      expect(user.userData.value).toEqual(data);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/otp');
      // Asking for a code signs nobody in yet, so the store stays as empty as ngOnInit() left it.
      expect(TestBed.inject(StorageService).data).toEqual({});
      expect(page.isLoading).toBe(false);
    });

    it('shows the refusal and lets the number be sent again', async () => {
      const page = await openScreen();
      page.mobileNo = '9000000000';
      page.getOtp();
      http.expectOne(LOGIN_URL).flush(JSON.stringify({ response: { code: 0, message: 'Mobile number is not registered' } }));

      expect(toast).toHaveBeenCalledWith({ message: 'Mobile number is not registered', color: 'danger' });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // Both halves of the rule hold again: the ten characters were kept and the busy state has
      // ended.
      expect(canContinue(page.mobileNo, page.isLoading)).toBe(true);
    });
  });

  describe('panes and password eye', () => {
    // The control reports its value as text, so the events carry '0' and '1' and the page has to
    // convert them to numbers.
    const change = (value: string) => new CustomEvent('ionChange', { detail: { value } });

    // Traces the pane from 0 to 1, then asks for 0 during an open request, which is ignored, and
    // again after the reply, which works. Switching is blocked by isLoading alone, so even a
    // refusal releases it.
    it('moves to the chosen pane, but not while a request is under way', async () => {
      const page = await openScreen();
      expect(page.pane).toBe(0);
      page.loginMethod(change('1'));
      expect(page.pane).toBe(1);

      page.mobileNo = '9876543210';
      page.getOtp();
      page.loginMethod(change('0'));
      expect(page.pane).toBe(1);
      http.expectOne(LOGIN_URL).flush(JSON.stringify({ response: { code: 0, message: 'no' } }));
      page.loginMethod(change('0'));
      expect(page.pane).toBe(0);
    });

    it('flips only the password reveal', async () => {
      const page = await openScreen();
      page.userName = 'u';
      page.password = 'p';
      page.showPassword();
      expect(page.revealPassword).toBe(true);
      page.showPassword();
      expect(page.revealPassword).toBe(false);
      // The reveal flag must not disturb the fields, the pane or the busy state.
      expect([page.userName, page.password, page.pane, page.isLoading]).toEqual(['u', 'p', 0, false]);
    });
  });
});
