import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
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
import { OtpRequestResult } from '../../../models';
import { REFUSED_MESSAGE } from '../../../services/refusal-message';
import { RequestFailureNotice } from '../../../services/request-failure-notice.service';
import { SignInService } from '../../../services/sign-in.service';
import { UserService } from '../../../services/user.service';
import { OtpPageModule } from './otp.module';
import { otpKeyAllowed, OtpPage } from './otp.page';

/**
 * A resend goes to the same address as the first request for a code; only the check of the code
 * uses VERIFY_URL.
 */
const LOGIN_URL = environment.baseURL + 'retailers/login';
const VERIFY_URL = environment.baseURL + 'retailers/otpverify';
/**
 * Wraps a response the way the server does and returns it as text, since the replies are flushed
 * as JSON strings.
 */
const reply = (response: unknown) => JSON.stringify({ response });

describe('the code key rule', () => {
  // Once four characters are in, Backspace still passes while a digit, Enter and Delete are
  // stopped; below four, the digits and the arrow pass. The last column is the expected answer.
  it.each([
    ['4 characters, a digit', '0427', 55, false],
    ['4 characters, Enter', '0427', 13, false],
    ['4 characters, Delete', '0427', 46, false],
    ['4 characters, Backspace', '0427', 8, true],
    ['3 characters, a digit', '042', 55, true],
    ['3 characters, an arrow', '042', 37, true],
    ['empty, a digit', '', 48, true],
  ])('%s: let through %s', (_name, text, keyCode, allowed) => {
    expect(otpKeyAllowed(text, keyCode)).toBe(allowed);
  });
});

describe('OtpPage', () => {
  let http: HttpTestingController;
  let user: UserService;
  let router: Router;
  let complete: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;

  // The hand-over must be published before ngOnInit(), which reads the number and either starts
  // the countdown or leaves for the login screen.
  function openScreen(handOver: OtpRequestResult = { mobileNo: '9876543210' }): OtpPage {
    user.setUserData(handOver);
    const page = TestBed.runInInjectionContext(() => new OtpPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [OtpPageModule],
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
    user = TestBed.inject(UserService);
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    toast = vi.spyOn(user, 'showToast').mockImplementation(() => undefined);
    complete = vi.spyOn(TestBed.inject(SignInService), 'completeSignIn').mockResolvedValue(true);
    vi.spyOn(TestBed.inject(RequestFailureNotice), 'show').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('countdown', () => {
    // One second takes 10 to 9, eight more reach 1, and another reaches 0. The check for a stopped
    // timer allows one further tick after 0.
    it('counts 10 down to 0 once a second, then its timer stops', () => {
      const page = openScreen();
      expect(page.seconds).toBe(10);
      vi.advanceTimersByTime(1000);
      expect(page.seconds).toBe(9);
      vi.advanceTimersByTime(8000);
      expect(page.seconds).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(page.seconds).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(vi.getTimerCount()).toBe(0);
    });

    // Two taps send two requests, and each reply restarts the countdown. The second must replace
    // the first one's timer, not run beside it.
    it('restarts at 90 on the resend reply, also when tapped twice before it, never falling faster', () => {
      const page = openScreen();
      vi.advanceTimersByTime(10_000);
      page.resendOtp();
      page.resendOtp();
      expect(page.loading).toBe(true);
      // match() returns both open requests; expectOne() would fail on two.
      const [first, second] = http.match(LOGIN_URL);
      expect(first.request.body).toBe(JSON.stringify({ loginType: 2, mobileNo: '9876543210' }));
      expect(second.request.body).toBe(first.request.body);

      first.flush(reply({ code: 1, message: 'sent', data: { mobileNo: '1111111111' } }));
      expect(page.seconds).toBe(90);
      // Half a second separates the replies. Had both timers lived on, each would tick within the
      // next full second and 90 would fall to 88; the expected 89 proves there is one.
      vi.advanceTimersByTime(500);
      second.flush(reply({ code: 1, message: 'sent' }));
      expect(page.seconds).toBe(90);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(page.seconds).toBe(89);
      expect(page.loading).toBe(false);
      // The hand-over is kept: the number stays the one first given.
      expect(page.mobileNo).toBe('9876543210');
      // The first reply carried '1111111111', and neither the page nor UserService may take it
      // over.
      expect(user.userData.value).toEqual({ mobileNo: '9876543210' });
    });

    // A refusal restarts the wait just as a success does, and unlike a refused verification it
    // shows no toast.
    it('restarts at 90 after a refused resend, and says nothing', () => {
      const page = openScreen();
      vi.advanceTimersByTime(10_000);
      page.resendOtp();
      http.expectOne(LOGIN_URL).flush(reply({ code: 0, message: 'Too many requests' }));
      expect(page.seconds).toBe(90);
      expect(toast).not.toHaveBeenCalled();
    });

    it('ends the resend busy state on a failed request and leaves the resend offered', () => {
      const page = openScreen();
      // Ten seconds bring the countdown to 0 and the eleventh lets its timer end, so the 0 below
      // is not a countdown still running.
      vi.advanceTimersByTime(11_000);
      page.resendOtp();
      http.expectOne(LOGIN_URL).flush('down', { status: 500, statusText: 'Server Error' });
      expect(page.loading).toBe(false);
      expect(page.seconds).toBe(0);
    });

    // Three seconds take 10 to 7. After the destroy, three more must change nothing, or the timer
    // would outlive its page.
    it('stops its timer when the screen is destroyed', () => {
      const page = openScreen();
      vi.advanceTimersByTime(3000);
      page.ngOnDestroy();
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(3000);
      expect(page.seconds).toBe(7);
    });
  });

  // A missing, empty or null number all count as no hand-over. The page then starts no timer and
  // keeps no number; replaceUrl puts the login screen in its place in the history, so going back
  // does not return here.
  it.each([{}, { mobileNo: '' }, { mobileNo: null as unknown as string }])(
    'goes to the login screen without a handed-over number (%j)',
    (handOver) => {
      const page = openScreen(handOver);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(vi.getTimerCount()).toBe(0);
      expect(page.mobileNo).toBeUndefined();
    },
  );

  // Valid means exactly four digits: three or five characters fail, and so do four that include a
  // letter or a blank.
  it.each([
    ['', false],
    ['042', false],
    ['0427', true],
    ['04271', false],
    ['04a7', false],
    [' 427', false],
  ])('the code %j makes the form valid: %s', (otp, valid) => {
    const page = openScreen();
    page.otpForm.setValue({ otp });
    expect(page.otpForm.valid).toBe(valid);
  });

  describe('verification', () => {
    // The number goes out as handed over, with its blank. The code must stay text: as a number,
    // '0427' would lose its leading zero and become 427.
    it('sends the number from the hand-over and the code as typed text, then completes the sign-in', () => {
      const page = openScreen({ mobileNo: '98765 43210' });
      page.otpForm.setValue({ otp: '0427' });
      page.submit();
      const req = http.expectOne(VERIFY_URL);
      expect(req.request.body).toBe(JSON.stringify({ mobileNo: '98765 43210', otp: '0427', notifyToken: null }));
      const data = { apikey: 'key-1', model: { status: 'true' } };
      req.flush(reply({ code: 1, message: 'ok', data }));
      expect(complete).toHaveBeenCalledWith(data);
    });

    // The countdown stands at 8 after two seconds, is still 8 after the refusal, and reaches 7 a
    // second later, so a wrong code neither restarts nor stops it.
    it('on a refusal shows the message and leaves the code and the countdown as they were', () => {
      const page = openScreen();
      vi.advanceTimersByTime(2000);
      page.otpForm.setValue({ otp: '1111' });
      page.submit();
      http.expectOne(VERIFY_URL).flush(reply({ code: 0, message: 'Invalid OTP' }));

      expect(toast).toHaveBeenCalledWith({ message: 'Invalid OTP', color: 'danger' });
      expect(complete).not.toHaveBeenCalled();
      expect(page.otpForm.value.otp).toBe('1111');
      expect(page.seconds).toBe(8);
      vi.advanceTimersByTime(1000);
      expect(page.seconds).toBe(7);
    });

    it.each([
      ['a refusal', (req: TestRequest) => req.flush(reply({ code: 0, message: 'Invalid OTP' }))],
      ['a failed request', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' })],
    ])('sends one verification however often Submit is pressed, and after %s takes the next press', (_name, answer) => {
      const page = openScreen();
      page.otpForm.setValue({ otp: '0427' });
      for (let i = 0; i < 5; i++) page.submit();
      expect(page.verifying).toBe(true);
      answer(http.expectOne(VERIFY_URL));
      expect(page.verifying).toBe(false);
      page.submit();
      http.expectOne(VERIFY_URL).flush(reply({ code: 0, message: 'Invalid OTP' }));
    });

    it('stays busy after an accepted code while the sign-in goes on, and frees Submit if it stops', async () => {
      let finish!: (opened: boolean) => void;
      complete.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
      const page = openScreen();
      page.otpForm.setValue({ otp: '0427' });
      page.submit();
      http.expectOne(VERIFY_URL).flush(reply({ code: 1, message: 'ok', data: { apikey: 'key-1', model: {} } }));
      page.submit();
      http.expectNone(VERIFY_URL);
      expect(page.verifying).toBe(true);
      finish(false);
      await Promise.resolve();
      await Promise.resolve();
      expect(page.verifying).toBe(false);
    });

    // Without a key nobody can be signed in, whatever the code says. The server's 'Verified' would
    // read as success, so the plain refusal text is shown in its place.
    it('treats an accepted reply without a key as a refusal', () => {
      const page = openScreen();
      page.otpForm.setValue({ otp: '0427' });
      page.submit();
      http.expectOne(VERIFY_URL).flush(reply({ code: 1, message: 'Verified', data: {} }));
      expect(toast).toHaveBeenCalledWith({ message: REFUSED_MESSAGE, color: 'danger' });
      expect(complete).not.toHaveBeenCalled();
    });
  });
});
