/*
 * Runs SchemeTablesSource against Angular's HTTP testing back end to check how one request is
 * shared, published and dropped. The tests ask through fresh(), claim the outgoing request with
 * expectOne and answer it by hand, so asking, leaving and answering happen in a fixed order.
 * expectOne throws unless exactly one request matches, which is what proves the sharing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { Outcome } from '../connectors/outcome';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { SchemeTables } from '../models';
import { RequestFailureNotice } from './request-failure-notice.service';
import { SchemeTablesSource } from './scheme-tables.source';

describe('SchemeTablesSource', () => {
  const tablesUrl = environment.baseURL + 'retailers/getAllSchemes';
  let http: HttpTestingController;
  let source: SchemeTablesSource;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: RequestFailureNotice, useValue: { show: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    source = TestBed.inject(SchemeTablesSource);
  });
  // A request that no expectOne claimed fails the test here, so an unwanted extra one cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it('answers every asker from one request while it is out, publishes the tables, and asks afresh afterwards', () => {
    const got: Outcome<SchemeTables>[] = [];
    source.fresh().subscribe((o) => got.push(o));
    source.fresh().subscribe((o) => got.push(o));
    const tables: SchemeTables = { products: { '5': [{ type: 'FLAT', metric: 'PC', value: 2 }] } };
    // flush answers and completes synchronously, so both askers are served and the shared request
    // is forgotten before the next line runs.
    http.expectOne(tablesUrl).flush({ response: { code: 1, data: tables } });
    expect(got).toEqual([
      { kind: 'value', value: tables, message: undefined },
      { kind: 'value', value: tables, message: undefined },
    ]);
    expect(source.tables.value).toEqual(tables);

    source.fresh().subscribe((o) => got.push(o));
    http.expectOne(tablesUrl).flush({ response: { code: 0, message: 'Later' } });
    // Index 2, since the first two askers received one outcome each.
    expect(got[2]).toEqual({ kind: 'refused', message: 'Later' });
    // A refusal leaves the tables last published.
    expect(source.tables.value).toEqual(tables);
  });

  it('keeps the request while any asker waits on it, and drops it once every one has left', () => {
    const leaving = source.fresh().subscribe();
    const staying: Outcome<SchemeTables>[] = [];
    source.fresh().subscribe((o) => staying.push(o));
    const req = http.expectOne(tablesUrl);
    leaving.unsubscribe();
    // One of two askers has left, so the count behind shareReplay falls from 2 to 1 and the
    // request stays out.
    expect(req.cancelled).toBe(false);
    req.flush({ response: { code: 1, data: {} } });
    expect(staying).toEqual([{ kind: 'value', value: {}, message: undefined }]);

    const alone = source.fresh().subscribe();
    const dropped = http.expectOne(tablesUrl);
    alone.unsubscribe();
    // Here the count goes from 1 to 0, which cancels the request and clears the shared observable.
    expect(dropped.cancelled).toBe(true);
    // Asked again afterwards, a new request goes out.
    source.fresh().subscribe();
    http.expectOne(tablesUrl).flush({ response: { code: 1, data: {} } });
  });
});
