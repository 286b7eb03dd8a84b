/*
 * Builds the Angular test module for order screens and gives tests the means to drive it. The
 * setup returns the same doubles that the screen will be given, so a test can steer and inspect
 * them, and it has to run before the screen is created. A test then picks up a pending request
 * with `expectOp`, answers it through the helpers below, and awaits `settle` so that promise
 * continuations run before it asserts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ElementRef, EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../environments/environment';
import { DeviceLocation } from '../../app/facilities/device-position';
import { FakeDeviceLocation } from '../facilities/device-position.fake';
import { FileViewer } from '../../app/facilities/file-viewer';
import { OverlayStub } from '../components/overlay-stub';
import { FakeFileViewer } from '../facilities/file-viewer.fake';
import { RequestFailureNotice } from '../../app/services/request-failure-notice.service';

/** The route of a screen under test: its `:id`, and route data that a test delivers at will. */
export class FakeRoute {
  /**
   * A plain Subject replays nothing, so a screen sees just the activations that come after it has
   * subscribed.
   */
  readonly data = new Subject<Record<string, unknown>>();
  snapshot: { paramMap: ReturnType<typeof convertToParamMap> };
  constructor(id: string) {
    this.snapshot = { paramMap: convertToParamMap({ id }) };
  }
  /** The screen becomes the active screen (again). */
  activate(): void {
    this.data.next({});
  }
}

export interface OrdersTestBed {
  http: HttpTestingController;
  route: FakeRoute;
  router: { navigate: ReturnType<typeof vi.fn> };
  toasts: OverlayStub;
  notice: { show: ReturnType<typeof vi.fn> };
  viewer: FakeFileViewer;
}

/** Everything an order screen needs, with the device, overlays and navigation doubled. */
export function setupOrders(id = '1001', extra: Array<Provider | EnvironmentProviders> = []): OrdersTestBed {
  // Made before the module is configured, so that the same objects can be both registered and
  // returned.
  const route = new FakeRoute(id);
  const router = { navigate: vi.fn(async () => true) };
  const toasts = new OverlayStub();
  const notice = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // The screen's own element, as a screen built outside a template would not have one.
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: router },
      { provide: ToastController, useValue: toasts },
      { provide: RequestFailureNotice, useValue: notice },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      { provide: DeviceLocation, useClass: FakeDeviceLocation },
      { provide: FileViewer, useClass: FakeFileViewer },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      ...extra,
    ],
  });
  // The first inject creates the test module, after which its providers can no longer be
  // configured. Replacements therefore go in through `extra`, which is listed last and so wins
  // over an earlier provider of the same token.
  return {
    http: TestBed.inject(HttpTestingController),
    route,
    router,
    toasts,
    notice,
    viewer: TestBed.inject(FileViewer) as FakeFileViewer,
  };
}

/** The one pending request to an operation, checked for its verb and query. */
export function expectOp(http: HttpTestingController, op: string, method: 'GET' | 'POST', query: Record<string, string> = {}): TestRequest {
  // The URL is compared without its params, so a wrong query shows up in the comparison below and
  // not as a missing request. No match, or more than one, throws here.
  const req = http.expectOne((r) => r.url === environment.baseURL + op);
  expect(req.request.method).toBe(method);
  // Flattened to a plain object so that a parameter the test did not name fails too; with the
  // default `query` the request must carry none.
  const params: Record<string, string> = {};
  for (const key of req.request.params.keys()) params[key] = req.request.params.get(key)!;
  expect(params).toEqual(query);
  return req;
}

export const reply = (response: Record<string, unknown>) => ({ response });
export const failHttp = (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' });

/** Lets promise steps (toasts, overlays) run. */
export async function settle(): Promise<void> {
  // Each await lets queued microtasks run, so short promise chains get through. Timers are not
  // waited for.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}
