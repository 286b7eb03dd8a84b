/*
 * Tests both guards against fakes for the app info, the API, the stored login and the error
 * handler. Each test sets the stored data or the version reply first and then calls the guard
 * through the injector. Redirects are compared as text, plain answers as booleans.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { firstValueFrom, Observable, of, EMPTY } from 'rxjs';
import { AppInfo } from '../facilities/app-info';
import { FakeAppInfo } from '../facilities/app-info.fake';
import { APIServices } from '../services/api.service';
import { StorageService } from '../services/storage.service';
import { AuthGuard } from './auth.guard';
import { SecureGuard } from './secure.guard';

describe('guards', () => {
  let appInfo: FakeAppInfo;
  let versionReply: Observable<unknown>;
  // Reads `versionReply` when called, not when defined, so a test can assign the reply late and
  // swap it between two checks.
  const get = vi.fn(() => versionReply);
  const handleError = vi.fn();
  let storage: { data: Record<string, unknown> };

  beforeEach(() => {
    appInfo = new FakeAppInfo();
    storage = { data: {} };
    // Both mocks are shared by all tests and their calls are counted, so calls from an earlier
    // test must go. `mockClear` keeps the implementation of `get`.
    get.mockClear();
    handleError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppInfo, useValue: appInfo },
        { provide: APIServices, useValue: { get } },
        { provide: StorageService, useValue: storage },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  // Turns a redirect into its path, so '/dashboard' can be compared with `toBe`; a boolean passes
  // through unchanged.
  const url = (r: unknown) => (r instanceof UrlTree ? TestBed.inject(Router).serializeUrl(r) : r);

  // The guards must give opposite answers for the same login: where one lets the retailer in, the
  // other redirects. The empty `apikey` row pins that it counts as signed out.
  it.each([
    [{ apikey: 'k' }, '/dashboard', true],
    [{}, true, '/types'],
    [{ apikey: '' }, true, '/types'],
  ])('with %o the sign-in screens give %s and the secure ones %s', (data, auth, secure) => {
    // The guards hold the `storage` object itself and read `data` at each call, so replacing the
    // member is enough.
    storage.data = data;
    expect(url(TestBed.inject(AuthGuard).canActivate())).toBe(auth);
    expect(url(TestBed.inject(SecureGuard).canActivate())).toBe(secure);
  });

  // `firstValueFrom` rejects when a stream ends without a value, so the empty reply below passes
  // only because the guard supplies a default.
  const check = () => firstValueFrom(TestBed.inject(AuthGuard).canLoad()).then(url);

  // The second row pins the loose comparison of 2 with '2'. In the browser row '9' differs from
  // '1.1.6' and still passes, because only a native app is compared.
  it.each([
    ['phone, same version', true, { code: 1, data: { version: '1.1.6' } }, '1.1.6', true],
    ['phone, same version as a number', true, { code: 1, data: { version: 2 } }, '2', true],
    ['phone, other version', true, { code: 1, data: { version: '1.2.0' } }, '1.1.6', '/app-update'],
    ['phone, no version in data', true, { code: 1, data: {} }, '1.1.6', '/app-update'],
    ['browser, other version', false, { code: 1, data: { version: '9' } }, '1.1.6', true],
  ])('version check on a %s', async (_l, native, reply, installed, expected) => {
    appInfo.native = native;
    appInfo.version = installed;
    versionReply = of(reply);
    expect(await check()).toBe(expected);
    expect(get).toHaveBeenCalledWith('retailers/getVersion', { report: 'log' });
  });

  it('lets the dashboard load when the version request fails or brings no data, and logs it', async () => {
    appInfo.native = true;
    versionReply = EMPTY;
    expect(await check()).toBe(true);
    versionReply = of({ code: 1 });
    expect(await check()).toBe(true);
    // One call, not two: the empty stream never reaches the guard's logging, while the reply
    // without `data` does.
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  // Guards against caching the reply: two checks must make two requests.
  it('asks the server again at every check', async () => {
    appInfo.native = true;
    versionReply = of({ code: 1, data: { version: '0.9' } });
    await check();
    await check();
    expect(get).toHaveBeenCalledTimes(2);
  });
});
