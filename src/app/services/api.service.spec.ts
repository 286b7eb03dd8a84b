/*
 * Sends requests through the real client and token interceptor to a mock back end, then checks
 * what went out and how each ending reached the caller. A test subscribes, takes the request with
 * `expectOne` or `match`, settles it with `flush` or `error`, and can then assert at once, because
 * the testing back end answers synchronously. The first suite covers bodies, the `Apikey` header
 * and failure reports. The second covers refusal of a stored key, where sign-out goes on
 * asynchronously after the reply and has to be awaited. The key in `StorageService.data` is the
 * state both suites turn on.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { FileViewer } from '../facilities/file-viewer';
import { FakeFileViewer } from '../../testing/facilities/file-viewer.fake';
import { KeyValueStorage } from '../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../testing/facilities/key-value-storage.fake';
import { APIServices } from './api.service';
import { CartService } from './cart.service';
import { SESSION_ENDED_MESSAGE } from './sign-in.service';
import { RequestFailureNotice } from './request-failure-notice.service';
import { StorageService } from './storage.service';
import { TokenInterceptor } from './token.interceptor';

describe('APIServices and the header rule', () => {
  let api: APIServices;
  let http: HttpTestingController;
  let storage: StorageService;
  // These mocks are created once for the suite, so `beforeEach` has to reset them; otherwise calls
  // from one test would add to the next and the exact call counts below would be wrong.
  const handleError = vi.fn();
  const show = vi.fn();
  const base = environment.baseURL;

  beforeEach(() => {
    handleError.mockReset();
    show.mockReset();
    // `withInterceptorsFromDi` is what makes the client use the class registered under
    // `HTTP_INTERCEPTORS`; without it no header would be set. The testing provider has to follow
    // `provideHttpClient`, since it replaces the back end that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: RequestFailureNotice, useValue: { show } },
      ],
    });
    api = TestBed.inject(APIServices);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    storage.data = { apikey: 'key-1' };
  });
  // Fails a test that leaves a request it never took with `expectOne` or `match`, so an unexpected
  // extra call cannot go unnoticed.
  afterEach(() => http.verify());

  it('sends JSON text bodies, a bare number as its decimal text, and unwraps `response`', () => {
    const replies: unknown[] = [];
    api.post('retailers/getCityMaster', 7).subscribe((r) => replies.push(r));
    // The number 7 goes out as the text `7`, and this list as its JSON text. The city request
    // travels without the key although one is stored, while the cart request carries it.
    api.post('retailers/updateCart', [{ id: 1, count: 2, case: true }]).subscribe((r) => replies.push(r));
    const city = http.expectOne(base + 'retailers/getCityMaster');
    expect(city.request.body).toBe('7');
    expect(city.request.headers.has('Apikey')).toBe(false);
    city.flush(JSON.stringify({ response: { code: '1', data: [{ id: 3, city: 'Mysuru' }] } }));
    const cart = http.expectOne(base + 'retailers/updateCart');
    expect(cart.request.body).toBe('[{"id":1,"count":2,"case":true}]');
    expect(cart.request.headers.get('Apikey')).toBe('key-1');
    // A body without a `response` member is still an answer: the subscriber is called with
    // `undefined`. A failed request, by contrast, never calls it.
    cart.flush(JSON.stringify({ other: 1 }));
    expect(replies).toEqual([{ code: '1', data: [{ id: 3, city: 'Mysuru' }] }, undefined]);
  });

  it('reads the key afresh for each request and sends none without one', () => {
    api.get('retailers/getAllSchemes').subscribe();
    // The key is taken away while the first request is still open. That one keeps the header it
    // was sent with, and only the second goes without.
    storage.data = {};
    api.get('retailers/getAllSchemes').subscribe();
    // `match` is used because two open requests share this URL and `expectOne` would throw. They
    // come back in the order they were sent.
    const [first, second] = http.match(base + 'retailers/getAllSchemes');
    expect(first.request.headers.get('Apikey')).toBe('key-1');
    expect(second.request.headers.has('Apikey')).toBe(false);
    first.flush('{"response":{"code":1}}');
    second.flush('{"response":{"code":1}}');
  });

  // The header rule must judge the path and not the query: a shop searching for "register" still
  // needs its key sent.
  it('keys a query holding an exempt word, and puts the query on the URL', () => {
    api.get('retailers/getItemsListByKeyword', { params: { keyword: 'register' } }).subscribe();
    // Matches on `r.url`, which leaves the query out; a plain string would be compared with the
    // full URL, parameters included.
    const req = http.expectOne((r) => r.url === base + 'retailers/getItemsListByKeyword');
    expect(req.request.urlWithParams).toBe(base + 'retailers/getItemsListByKeyword?keyword=register');
    expect(req.request.headers.get('Apikey')).toBe('key-1');
    req.flush('{"response":{"code":1,"data":[]}}');
  });

  // The geocoding service wraps nothing in `response`, so the whole parsed body has to reach the
  // caller, even with an empty result list.
  it('geocodes 12.5,77.25 with the maps key and without the sign-in key', () => {
    let body: unknown;
    api.getLocation({ coords: { latitude: 12.5, longitude: 77.25 } }).subscribe((b) => (body = b));
    const req = http.expectOne(`${environment.LOCATION_API}12.5,77.25&key=${environment.GOOGLE_APIKEY}`);
    expect(req.request.headers.has('Apikey')).toBe(false);
    req.flush('{"results":[],"status":"ZERO_RESULTS"}');
    expect(body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // Three different places of failure lead to one outcome. The malformed body arrives as a
  // successful text reply and fails only in the client's own `JSON.parse`, which is why parsing
  // has to sit before `catchError` in the pipe.
  it.each([
    ['an HTTP error', (r: any) => r.flush('fail', { status: 500, statusText: 'Server Error' })],
    ['malformed JSON', (r: any) => r.flush('{"response": {')],
    ['a transport failure', (r: any) => r.error(new ProgressEvent('error'))],
  ])('on %s: completes without a reply, reports, tells the retailer, and ends the caller busy state', (_l, fail) => {
    let busy = true;
    const next = vi.fn();
    api
      .get('retailers/getBanners')
      .pipe(finalize(() => (busy = false)))
      .subscribe(next);
    fail(http.expectOne(base + 'retailers/getBanners'));
    // The failure becomes an empty stream that completes: `next` stays silent, yet `finalize`
    // still runs and clears the busy flag. No `report` option is given, so the default `toast`
    // both reports and tells.
    expect(next).not.toHaveBeenCalled();
    expect(busy).toBe(false);
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('gives up on a request that gets no reply within the time-out', () => {
    // The fake clock must be in place before `subscribe`, because the time-out starts its timer on
    // subscription.
    vi.useFakeTimers();
    try {
      let done = false;
      api
        .get('retailers/getBanners', { report: 'log' })
        .pipe(finalize(() => (done = true)))
        .subscribe();
      const req = http.expectOne(base + 'retailers/getBanners');
      // One millisecond past the limit is enough to fire the time-out, which also unsubscribes
      // from the request and so cancels it. With `log` the error handler hears of it and the
      // retailer does not.
      vi.advanceTimersByTime(environment.requestTimeoutMs + 1);
      expect(done).toBe(true);
      expect(req.cancelled).toBe(true);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(show).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation throws, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it("a request marked 'none' fails silently", () => {
    api.get('retailers/reloadOperation', { report: 'none' }).subscribe();
    http.expectOne(base + 'retailers/reloadOperation').flush('x', { status: 502, statusText: 'Bad Gateway' });
    expect(handleError).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('a key the back end no longer accepts', () => {
  const base = environment.baseURL;
  const handleError = vi.fn();
  const show = vi.fn();
  const toasts: Array<{ message: string; color: string }> = [];
  let api: APIServices;
  let http: HttpTestingController;
  let storage: StorageService;
  let device: MemoryKeyValueStorage;
  let navigateRoot: ReturnType<typeof vi.spyOn>;
  // Stands in for the cart service with just what these tests observe. `forgetAddress` really
  // clears the field, so the test can check the result as well as the call to `resetCart`.
  const cart = {
    resetCart: vi.fn(),
    selectedAddress: { addressId: 4 } as unknown,
    forgetAddress: () => (cart.selectedAddress = undefined),
  };

  beforeEach(async () => {
    handleError.mockReset();
    show.mockReset();
    cart.resetCart.mockReset();
    cart.selectedAddress = { addressId: 4 };
    // Emptied in place, because the toast stub pushes into this same array.
    toasts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
        { provide: FileViewer, useClass: FakeFileViewer },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: RequestFailureNotice, useValue: { show } },
        { provide: CartService, useValue: cart },
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string; color: string }) => (toasts.push(o), { present: async () => undefined }) },
        },
      ],
    });
    api = TestBed.inject(APIServices);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    device = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    // Sets up what a sign-out has to remove: the session, an unrelated stored entry and a cached
    // file. The entry `other` shows that device storage is emptied entirely and not just of the
    // session.
    await storage.set({ apikey: 'key-1', modalStatus: false });
    device.values.set('other', 'x');
    (TestBed.inject(FileViewer) as FakeFileViewer).cache.add('temporary.pdf');
  });
  afterEach(() => http.verify());

  // Sign-out continues after the refused reply has been handled, so this waits for the navigation
  // and then one more microtask turn before toasts and storage are looked at.
  const signedOut = async () => {
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
    await Promise.resolve();
  };

  it.each([
    ['HTTP 401', 401],
    ['HTTP 403', 403],
  ])(
    '%s on one of several keyed requests signs out once, quietly ends the others, and no request carries the old key after it',
    async (_name, status) => {
      const ends: string[] = [];
      const replies = vi.fn();
      for (const op of ['getAllSchemes', 'myTempOrders', 'reloadOperation']) {
        api
          .get('retailers/' + op)
          .pipe(finalize(() => ends.push(op)))
          .subscribe(replies);
      }
      // All three are taken before any is answered, so two are truly in flight when the first is
      // refused.
      const [refused, ...inFlight] = ['getAllSchemes', 'myTempOrders', 'reloadOperation'].map((op) => http.expectOne(base + 'retailers/' + op));
      expect(refused.request.headers.get('Apikey')).toBe('key-1');

      refused.flush('', { status, statusText: 'Refused' });
      // The others end at once, unanswered, without a word.
      expect(inFlight.map((r) => r.cancelled)).toEqual([true, true]);
      // Sorted because the order in which the requests end is not part of the rule; each has to
      // end exactly once.
      expect(ends.sort()).toEqual(['getAllSchemes', 'myTempOrders', 'reloadOperation']);
      expect(replies).not.toHaveBeenCalled();
      // Checked before any `await`: the key must be gone from memory in the same turn as the
      // refusal, or a request sent in between would still carry it.
      expect(storage.data).toEqual({});

      await signedOut();
      // Comparing the whole call list also proves there was a single navigation, however many
      // requests were open.
      expect(navigateRoot.mock.calls).toEqual([['/types', { replaceUrl: true }]]);
      expect(toasts).toEqual([expect.objectContaining({ message: SESSION_ENDED_MESSAGE })]);
      expect(cart.resetCart).toHaveBeenCalledTimes(1);
      expect(cart.selectedAddress).toBeUndefined();
      expect(device.values.size).toBe(0);
      expect((TestBed.inject(FileViewer) as FakeFileViewer).cachedFiles()).toEqual([]);
      expect(handleError).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();

      api.get('retailers/getAllSchemes').subscribe();
      const after = http.expectOne(base + 'retailers/getAllSchemes');
      expect(after.request.headers.has('Apikey')).toBe(false);
      after.flush('{"response":{"code":0}}');
    },
  );

  // The last column says whether the retailer is told. Code 0 is a readable reply and goes to the
  // caller, whereas the HTTP errors take the ordinary failure path.
  it.each([
    ['a refusal with code 0', (r: TestRequest) => r.flush('{"response":{"code":0,"message":"Not allowed"}}'), false],
    ['HTTP 500', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }), true],
    ['HTTP 404', (r: TestRequest) => r.flush('gone', { status: 404, statusText: 'Not Found' }), true],
  ])('%s stays what it was: the retailer stays signed in', async (_name, answer, told) => {
    const next = vi.fn();
    api.get('retailers/myTempOrders').subscribe(next);
    answer(http.expectOne(base + 'retailers/myTempOrders'));
    // Gives a sign-out started by mistake a full turn to reach `navigateRoot`; without the wait,
    // its absence would prove nothing.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(storage.data?.apikey).toBe('key-1');
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(told ? 1 : 0);
    if (!told) expect(next).toHaveBeenCalledWith({ code: 0, message: 'Not allowed' });
  });

  // A key is stored, but the login request does not carry it, so its 401 says nothing about that
  // key and must not end the session.
  it('a 401 on a request that goes without the key (a sign-in) is a failed request, not a sign-out', async () => {
    api.post('retailers/login', { loginType: 1 }).subscribe();
    http.expectOne(base + 'retailers/login').flush('', { status: 401, statusText: 'Unauthorized' });
    await new Promise((ok) => setTimeout(ok, 0));
    expect(storage.data?.apikey).toBe('key-1');
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a reply that comes after its key was wiped changes nothing and is told nothing', () => {
    const next = vi.fn();
    api.get('retailers/myTempOrders').subscribe(next);
    api.get('retailers/reloadOperation').subscribe(next);
    const [late, failing] = [http.expectOne(base + 'retailers/myTempOrders'), http.expectOne(base + 'retailers/reloadOperation')];
    // Wipes the key while both requests are open. `flush` throws on a cancelled request, so they
    // have to remain open here and their answers be dropped on arrival: the good one never reaches
    // `next`, and the 401 starts no second sign-out.
    storage.clearStore();
    late.flush('{"response":{"code":1,"data":[{"id":1}]}}');
    failing.flush('', { status: 401, statusText: 'Unauthorized' });
    expect(next).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(handleError).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
