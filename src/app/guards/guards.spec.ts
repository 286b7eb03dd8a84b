/*
 * Runs both guards with the real Router and VersionCheckService, while the API, the storage, the
 * app info and the error handler are stubs. A test sets `appInfo`, `storage.data` and
 * `versionReply` first, then injects a guard and calls it. Results go through `url`, so a redirect
 * compares as a path and a plain `true` stays `true`. The last group uses fake timers to place the
 * server's answer before or after `startupWaitMs`.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { firstValueFrom, Observable, of, EMPTY, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppInfo } from '../facilities/app-info';
import { FakeAppInfo } from '../../testing/facilities/app-info.fake';
import { APIServices } from '../services/api.service';
import { StorageService } from '../services/storage.service';
import { VersionCheckService } from '../services/version-check.service';
import { AuthGuard } from './auth.guard';
import { SecureGuard } from './secure.guard';

describe('guards', () => {
  let appInfo: FakeAppInfo;
  let versionReply: Observable<unknown>;
  // Reads `versionReply` at call time, so a test can change the reply between two checks.
  const get = vi.fn(() => versionReply);
  const handleError = vi.fn();
  let storage: { data: Record<string, unknown> };

  beforeEach(() => {
    appInfo = new FakeAppInfo();
    storage = { data: {} };
    // Both mocks outlive a single test, so their call counts are cleared here; `mockClear` leaves
    // the implementation of `get` in place.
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

  const url = (r: unknown) => (r instanceof UrlTree ? TestBed.inject(Router).serializeUrl(r) : r);

  // The guards mirror each other: in each row one lets the retailer through and the other
  // redirects.
  it.each([
    [{ apikey: 'k' }, '/dashboard', true],
    [{}, true, '/types'],
    [{ apikey: '' }, true, '/types'],
  ])('with %o the sign-in screens give %s and the secure ones %s', (data, auth, secure) => {
    storage.data = data;
    expect(url(TestBed.inject(AuthGuard).canActivate())).toBe(auth);
    expect(url(TestBed.inject(SecureGuard).canActivate())).toBe(secure);
  });

  const check = () => firstValueFrom(TestBed.inject(AuthGuard).canLoad()).then(url);
  /** Ends start-up as the first screen's opening does; from then on each check asks the server. */
  async function afterStart(): Promise<void> {
    // Root services are created on first injection, so without this line the service would not
    // exist yet during the navigation below.
    TestBed.inject(VersionCheckService);
    await TestBed.inject(Router).navigateByUrl('/');
  }

  // The guard compares loosely: 2 matches '2', while a missing version is `undefined`, matches
  // nothing installed and leads to the update screen. In a browser the versions are not compared
  // at all.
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

  it('lets the dashboard load when the version request fails, is refused or brings no data, and logs it', async () => {
    await afterStart();
    appInfo.native = true;
    versionReply = EMPTY;
    expect(await check()).toBe(true);
    versionReply = of({ code: 1 });
    expect(await check()).toBe(true);
    // The counts are running totals: one report for the first two replies together, then a second
    // for the refusal.
    expect(handleError).toHaveBeenCalledTimes(1);
    versionReply = of({ code: 0, message: 'Down for upkeep' });
    expect(await check()).toBe(true);
    expect(handleError).toHaveBeenCalledTimes(2);
  });

  it('asks the server again at every check', async () => {
    await afterStart();
    appInfo.native = true;
    versionReply = of({ code: 1, data: { version: '0.9' } });
    await check();
    await check();
    expect(get).toHaveBeenCalledTimes(2);
  });

  describe('on a back end that answers late', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The Subject keeps the request open until `answer` is called. `navigateByUrl` is mocked, so a
    // late redirect is recorded without navigating, and `decisions` collects every emission, which
    // would expose a second one.
    function startCheck() {
      const server = new Subject<unknown>();
      versionReply = server;
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const decisions: unknown[] = [];
      TestBed.inject(AuthGuard)
        .canLoad()
        .subscribe((d) => decisions.push(url(d)));
      const answer = async (reply: unknown) => {
        // A failed request is played as a stream that completes without a value, not as an error.
        if (reply === 'fails') server.complete();
        else {
          server.next(reply);
          server.complete();
        }
        // Advancing by zero lets pending promise callbacks run without moving the clock, so the
        // guard can finish before the test asserts.
        await vi.advanceTimersByTimeAsync(0);
      };
      return { decisions, navigate, answer };
    }

    it('lets the dashboard open once the wait has run out, and not before', async () => {
      appInfo.native = true;
      const { decisions } = startCheck();
      await vi.advanceTimersByTimeAsync(environment.startupWaitMs - 1);
      expect(decisions).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(decisions).toEqual([true]);
    });

    it('decides by an answer that comes just inside the wait', async () => {
      appInfo.native = true;
      appInfo.version = '1.1.6';
      const { decisions, navigate, answer } = startCheck();
      await vi.advanceTimersByTimeAsync(environment.startupWaitMs - 1);
      await answer({ code: 1, data: { version: '1.2.0' } });
      // Runs past the end of the wait to show that the timeout adds no second decision once the
      // answer has decided.
      await vi.advanceTimersByTimeAsync(environment.startupWaitMs);
      expect(decisions).toEqual(['/app-update']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['phone, other version', true, { code: 1, data: { version: '1.2.0' } }, true],
      ['phone, no version in data', true, { code: 1, data: {} }, true],
      ['phone, same version', true, { code: 1, data: { version: '1.1.6' } }, false],
      ['phone, no data', true, { code: 1 }, false],
      ['phone, failed request', true, 'fails', false],
      ['browser, other version', false, { code: 1, data: { version: '9' } }, false],
    ])('a late answer on a %s sends the shop to the update screen: %s', async (_l, native, reply, toUpdate) => {
      appInfo.native = native;
      appInfo.version = '1.1.6';
      const { decisions, navigate, answer } = startCheck();
      await vi.advanceTimersByTimeAsync(environment.startupWaitMs + 5000);
      await answer(reply);
      // The wait has already let the dashboard open, so a late answer can only act through
      // `navigateByUrl`, never by changing the decision.
      expect(decisions).toEqual([true]);
      if (toUpdate) {
        expect(navigate).toHaveBeenCalledTimes(1);
        const [target, extras] = navigate.mock.calls[0];
        expect(url(target)).toBe('/app-update');
        expect(extras).toEqual({ replaceUrl: true });
      } else {
        expect(navigate).not.toHaveBeenCalled();
      }
    });
  });
});
