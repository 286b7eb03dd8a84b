import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { finalize } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { KeyValueStorage } from '../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../testing/facilities/key-value-storage.fake';
import { APIServices } from './api.service';
import { RequestFailureNotice } from './request-failure-notice.service';
import { StorageService } from './storage.service';
import { TokenInterceptor } from './token.interceptor';

describe('APIServices and the header rule', () => {
  let api: APIServices;
  let http: HttpTestingController;
  let storage: StorageService;
  const handleError = vi.fn();
  const show = vi.fn();
  const base = environment.baseURL;

  beforeEach(() => {
    handleError.mockReset();
    show.mockReset();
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
  afterEach(() => http.verify());

  it('sends JSON text bodies, a bare number as its decimal text, and unwraps `response`', () => {
    const replies: unknown[] = [];
    api.post('retailers/getCityMaster', 7).subscribe((r) => replies.push(r));
    api.post('retailers/updateCart', [{ id: 1, count: 2, case: true }]).subscribe((r) => replies.push(r));
    const city = http.expectOne(base + 'retailers/getCityMaster');
    expect(city.request.body).toBe('7');
    expect(city.request.headers.has('Apikey')).toBe(false);
    city.flush(JSON.stringify({ response: { code: '1', data: [{ id: 3, city: 'Mysuru' }] } }));
    const cart = http.expectOne(base + 'retailers/updateCart');
    expect(cart.request.body).toBe('[{"id":1,"count":2,"case":true}]');
    expect(cart.request.headers.get('Apikey')).toBe('key-1');
    cart.flush(JSON.stringify({ other: 1 }));
    expect(replies).toEqual([{ code: '1', data: [{ id: 3, city: 'Mysuru' }] }, undefined]);
  });

  it('reads the key afresh for each request and sends none without one', () => {
    api.get('retailers/getAllSchemes').subscribe();
    storage.data = {};
    api.get('retailers/getAllSchemes').subscribe();
    const [first, second] = http.match(base + 'retailers/getAllSchemes');
    expect(first.request.headers.get('Apikey')).toBe('key-1');
    expect(second.request.headers.has('Apikey')).toBe(false);
    first.flush('{"response":{"code":1}}');
    second.flush('{"response":{"code":1}}');
  });

  it('keys a query holding an exempt word, and puts the query on the URL', () => {
    api.get('retailers/getItemsListByKeyword', { params: { keyword: 'register' } }).subscribe();
    const req = http.expectOne((r) => r.url === base + 'retailers/getItemsListByKeyword');
    expect(req.request.urlWithParams).toBe(base + 'retailers/getItemsListByKeyword?keyword=register');
    expect(req.request.headers.get('Apikey')).toBe('key-1');
    req.flush('{"response":{"code":1,"data":[]}}');
  });

  it('geocodes 12.5,77.25 with the maps key and without the sign-in key', () => {
    let body: unknown;
    api.getLocation({ coords: { latitude: 12.5, longitude: 77.25 } }).subscribe((b) => (body = b));
    const req = http.expectOne(`${environment.LOCATION_API}12.5,77.25&key=${environment.GOOGLE_APIKEY}`);
    expect(req.request.headers.has('Apikey')).toBe(false);
    req.flush('{"results":[],"status":"ZERO_RESULTS"}');
    expect(body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it.each([
    ['an HTTP error', (r: any) => r.flush('fail', { status: 500, statusText: 'Server Error' })],
    ['malformed JSON', (r: any) => r.flush('{"response": {')],
    ['a transport failure', (r: any) => r.error(new ProgressEvent('error'))],
  ])('on %s: completes without a reply, reports, tells the retailer, and ends the caller busy state', (_l, fail) => {
    let busy = true;
    const next = vi.fn();
    api.get('retailers/getBanners').pipe(finalize(() => (busy = false))).subscribe(next);
    fail(http.expectOne(base + 'retailers/getBanners'));
    expect(next).not.toHaveBeenCalled();
    expect(busy).toBe(false);
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('gives up on a request that gets no reply within the time-out', () => {
    vi.useFakeTimers();
    try {
      let done = false;
      api.get('retailers/getBanners', { report: 'log' }).pipe(finalize(() => (done = true))).subscribe();
      const req = http.expectOne(base + 'retailers/getBanners');
      vi.advanceTimersByTime(environment.requestTimeoutMs + 1);
      expect(done).toBe(true);
      expect(req.cancelled).toBe(true);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(show).not.toHaveBeenCalled();
    } finally {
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
