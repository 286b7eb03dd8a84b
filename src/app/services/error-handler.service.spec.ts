/*
 * Checks that a handled error becomes one logged report, and what that report may contain. An
 * error passed to the handler first triggers a request for the shop's summary; the log is written
 * only once that reply arrives, so the tests answer the request by hand before looking at `log`.
 * The route stub and the log spy are shared by the handler tests, while the handler and the HTTP
 * mock are built anew for each. The last block calls the error serialiser directly, with no
 * injection.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { AppInfo } from '../facilities/app-info';
import { FakeAppInfo } from '../../testing/facilities/app-info.fake';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { KeyValueStorage } from '../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../testing/facilities/key-value-storage.fake';
import { AppErrorHandler } from './error-handler.service';
import { errorToJson } from './error-json';
import { LoggingService } from './logging.service';

describe('AppErrorHandler', () => {
  let http: HttpTestingController;
  let handler: ErrorHandler;
  // Mutable on purpose: tests assign `url` to move between pages. Nothing resets it, so a test
  // that sets no URL runs under the one left before it.
  const router = { url: '/dashboard/home' };
  const log = vi.fn();
  const summary = environment.baseURL + 'retailers/reloadOperation';

  beforeEach(() => {
    // The spy outlives each test, and the assertions read `mock.calls[0]`; without clearing, that
    // would be an earlier test's report.
    log.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorHandler, useClass: AppErrorHandler },
        { provide: Router, useValue: router },
        { provide: AppInfo, useClass: FakeAppInfo },
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
        { provide: LoggingService, useValue: { log } },
        { provide: ToastController, useValue: { create: vi.fn(async () => ({ present: vi.fn() })) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    handler = TestBed.inject(ErrorHandler);
  });
  // Fails a test that leaves a request unanswered, so an unexpected extra summary request is
  // caught even where no assertion looks for it.
  afterEach(() => http.verify());

  it.each(['/app-update', '/types', '/login', '/signup'])('records nothing on %s', (url) => {
    router.url = url;
    handler.handleError(new Error('x'));
    http.expectNone(summary);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs one report per failure with the summary, the device and the error', () => {
    // The bare `/types` is silent in the test above, yet with a query string the same path is
    // reported.
    router.url = '/types?from=push';
    handler.handleError(new Error('first'));
    handler.handleError(new Error('second'));
    // Both requests are pending together, since two failures do not share one summary.
    const [a, b] = http.match(summary);
    a.flush(JSON.stringify({ response: { code: 1, data: { ownerName: 'Ravi', profileStatus: true } } }));
    b.flush(JSON.stringify({ response: { code: 0 } }));
    expect(log).toHaveBeenCalledTimes(2);
    const report = log.mock.calls[0][0];
    expect(Object.keys(report)).toEqual(['UserData', 'MobileDetails', 'Error']);
    expect(report.UserData).toEqual({ profileStatus: true });
    expect(report.MobileDetails).toBe(navigator.userAgent);
    expect(report.Error).toMatchObject({ name: 'Error', message: 'first' });
    // A reply with code 0 and no data still yields a report, just with empty user data.
    expect(log.mock.calls[1][0].UserData).toEqual({});
  });

  it.each([
    ['no reply', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a summary of the wrong shape', (r: TestRequest) => r.flush(JSON.stringify({ response: { code: 1, data: 'Ravi' } }))],
  ])('drops the report when its summary request gets %s, and never reports that failure', (_, fail) => {
    router.url = '/dashboard/home';
    handler.handleError(new Error('offline'));
    fail(http.expectOne(summary));
    // `expectOne` has already consumed the first request, so this finds only a new one: a failed
    // summary that reported itself would ask again without end.
    http.expectNone(summary);
    expect(log).not.toHaveBeenCalled();
  });

  it('carries no name, mobile number, address, photo, e-mail or KYC value of the shop', () => {
    const personal = {
      ownerName: 'Ravi Kumar',
      mblNum: '9876543210',
      primaryAddress: '12 Market Road, Bengaluru',
      img: 'https://files.qel.example/ravi.jpg',
      imgId: 77,
      email: 'ravi@example.in',
      pan: 'ABCDE1234F',
      aadharNo: '123412341234',
      suggetedPartDetails: [{ suggestPartId: 1, suggestPartImg: '', suggestPartName: 'Filter' }],
      wallet: 250,
    };
    handler.handleError(new Error('boom'));
    http.expectOne(summary).flush(JSON.stringify({ response: { code: 1, data: { ...personal, showExpiryAlert: 0 } } }));
    const report = JSON.stringify(log.mock.calls[0][0]);
    for (const value of ['Ravi', '9876543210', 'Market Road', 'ravi.jpg', 'ravi@example.in', 'ABCDE1234F', '123412341234']) {
      expect(report).not.toContain(value);
    }
    // Exact equality also covers fields the text search skips, such as `wallet` and `imgId`, and
    // shows that a zero value is kept.
    expect(log.mock.calls[0][0].UserData).toEqual({ showExpiryAlert: 0 });
  });
});

describe('errorToJson', () => {
  it('keeps no headers and blanks keys in URLs', () => {
    const error = new HttpErrorResponse({
      url: 'https://maps.googleapis.com/maps/api/geocode/json?latlng=1,2&key=SECRET',
      status: 0,
      headers: undefined,
    });
    // Angular gives the error an empty headers object and repeats the URL in its message, so both
    // places matter here.
    const json = JSON.stringify(errorToJson(error));
    expect(json).not.toContain('SECRET');
    expect(json).not.toMatch(/headers/i);
    // A plain object is wrapped in `value`, and its `headers` and `apikey` are left out entirely
    // rather than blanked.
    expect(JSON.stringify(errorToJson({ headers: { Apikey: 'k' }, apikey: 'k', detail: 'x' }))).toBe('{"value":{"detail":"x"}}');
  });
});
