/*
 * Checks when VersionCheckService reuses the start-up version request and when it sends a new one.
 * The API is replaced by a get that hands out one Subject, so the test decides when the answer
 * comes and counts requests by calls to get.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { APIServices } from './api.service';
import { VersionCheckService } from './version-check.service';

describe('VersionCheckService', () => {
  let server: Subject<unknown>;
  const get = vi.fn(() => server);
  const answered = (s: Subject<unknown>) => (s.next({ code: 1, data: { version: '1.1.6' } }), s.complete());
  const failed = (s: Subject<unknown>) => s.complete();

  beforeEach(() => {
    // The mock is shared by all the tests here, so its call count has to start from zero each
    // time.
    get.mockClear();
    server = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: APIServices, useValue: { get } }] });
  });

  it.each([
    ['still under way', () => undefined],
    ['answered', answered],
    ['failed', failed],
  ])("at start-up a check reads the root screen's request %s, and sends none of its own", (_label, before) => {
    const versions = TestBed.inject(VersionCheckService);
    const atStart: unknown[] = [];
    const atCheck: unknown[] = [];
    versions.startReply().subscribe((r) => atStart.push(r));
    before(server);
    versions.reply().subscribe((r) => atCheck.push(r));
    // Delivers only in the row still under way; a Subject that has completed ignores further
    // values.
    answered(server);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('retailers/getVersion', { report: 'log' });
    expect(atCheck).toEqual(atStart);
  });

  it('once the first screen has opened, every check asks the server again', async () => {
    const versions = TestBed.inject(VersionCheckService);
    versions.startReply().subscribe();
    answered(server);
    await TestBed.inject(Router).navigateByUrl('/');
    versions.reply().subscribe();
    versions.reply().subscribe();
    // One call at start-up plus one for each of the two checks after the navigation.
    expect(get).toHaveBeenCalledTimes(3);
  });
});
