/*
 * Checks how the details page reads a product id from the router's URL, asks for that product and
 * ends with either tiles or a failure text. The page tests go through open, which sets the URL,
 * builds the page and runs ngOnInit, so a URL with an id has its request out when open returns.
 * The test then replies by hand and reads the page's fields. Scheme lists are joined by the real
 * withSchemeLists over a small fixed table.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../../../environments/environment';
import { DeviceLocation } from '../../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../../testing/facilities/device-position.fake';
import { ProductRecord, SchemeEntry, SchemeTables } from '../../../../models';
import { CartService } from '../../../../services/cart.service';
import { withSchemeLists } from '../../../../rules/scheme-lists';
import { RequestFailureNotice } from '../../../../services/request-failure-notice.service';
import { DetailsPage, detailsIdFrom } from './details.page';
// Brings the screen's module into the build, so its template compiles with the module's controls.
import './details.module';

// The id comes back as it stands in the URL, still percent-encoded; a query or fragment is cut
// off, and a path that ends at the slash gives undefined rather than empty text.
describe('detailsIdFrom', () => {
  it.each([
    ['/dashboard/products/details/42', '42'],
    ['/dashboard/products/details/Ab%2B9', 'Ab%2B9'],
    ['/dashboard/products/details/42?ref=share', '42'],
    ['/dashboard/products/details/42#tiles', '42'],
    ['/dashboard/details/7', '7'],
    ['/dashboard/details/Ab%2B9?ref=share#x', 'Ab%2B9'],
    ['/dashboard/products/details/', undefined],
    ['/dashboard/products/details/?ref=share', undefined],
    ['/dashboard/home', undefined],
  ])('%s names %s', (url, id) => {
    expect(detailsIdFrom(url)).toBe(id);
  });
});

// Built without its template: the tiles belong to the cart engine's world and are tried in the browser.
describe('DetailsPage', () => {
  let http: HttpTestingController;
  let notice: { show: ReturnType<typeof vi.fn> };
  // Shared by the tests and changed in place, so a test must set its URL through open instead of
  // relying on the last one.
  const router = { url: '' };
  const productsUrl = `${environment.baseURL}retailers/getProducts`;
  const product = (id: number, itemName: string): ProductRecord => ({ id, itemCode: `QEL${id}`, pcName: 'Engine Oil', itemName, brandId: 3 });
  const slab: SchemeEntry = { type: 'PERCENT', metric: 'PC', min: 12, value: 10, schemeId: 9 };
  /** The engine's tables: a slab for product 1 only. */
  const TABLES: SchemeTables = { products: { '1': [slab] }, brand: {}, category: {}, sku: {} };

  beforeEach(() => {
    notice = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: RequestFailureNotice, useValue: notice },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: Router, useValue: router },
        { provide: CartService, useValue: { withSchemes: (r: ProductRecord) => withSchemeLists(r, TABLES) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test on a request nobody took, which is what proves that a URL without an id asks
  // nothing.
  afterEach(() => http.verify());

  function open(url: string): DetailsPage {
    router.url = url;
    const page = TestBed.runInInjectionContext(() => new DetailsPage());
    page.ngOnInit();
    return page;
  }

  it.each([
    ['/dashboard/products/details/42', '42'],
    ['/dashboard/products/details/Ab%2B9', 'Ab%2B9'],
    ['/dashboard/products/details/42?ref=share', '42'],
    ['/dashboard/details/42', '42'],
  ])("%s asks for encryptId %s as text and takes the products in the reply order, with the engine's scheme lists", (url, id) => {
    const page = open(url);
    // Here productsLoaded means the wait is over; on the offers page the same name is true while a
    // page is being asked.
    expect(page.productsLoaded).toBe(false);
    const req = http.expectOne(productsUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(JSON.stringify({ encryptId: id }));
    // Product 2 comes before product 1, so sorting by id would show, and the slab for product 1
    // must land on the second tile.
    const results = [product(2, 'Mineral 20W-40'), product(1, 'Synthetic 5W-30')];
    // The success code is given as text here and as a number further down; both must count.
    req.flush({ response: { code: '1', data: { results } } });
    expect(page.productsLoaded).toBe(true);
    // As the list's tiles: the badge and the slab come from the engine's tables.
    expect(page.products).toEqual([results[0], { ...results[1], itemDiscount: [slab] }]);
  });

  // A refusal and a reply without results both arrive as HTTP 200 and stay silent; the server
  // error alone shows a notice. Missing results are worded as not available, since the request
  // itself succeeded.
  it.each([
    ['a refusal', { response: { code: 0, message: 'Not found' } }, {}, false, 'Could not load this product.'],
    ['a success without results', { response: { code: 1, data: {} } }, {}, false, 'This product is not available.'],
    ['a server error', 'down', { status: 500, statusText: 'Server Error' }, true, 'Could not load this product.'],
  ])('after %s the placeholders give way to the failure line, not a blank screen', (_case, body, init, told, text) => {
    const page = open('/dashboard/products/details/42');
    http.expectOne(productsUrl).flush(body, init);
    expect(page.productsLoaded).toBe(true);
    expect(page.products).toEqual([]);
    expect(page.details.failed || page.unknown).toBe(true);
    expect(page.failureText).toBe(text);
    expect(notice.show).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('" Try again " after a refusal asks the same id and shows the product', () => {
    const page = open('/dashboard/products/details/42');
    http.expectOne(productsUrl).flush({ response: { code: 0 } });
    page.load();
    // The failure stays set while the repeated request is out and goes once the product arrives.
    expect(page.details.failed).toBe(true);
    const req = http.expectOne(productsUrl);
    expect(req.request.body).toBe(JSON.stringify({ encryptId: '42' }));
    req.flush({ response: { code: 1, data: { results: [product(42, 'Coolant')] } } });
    expect(page.details.failed).toBe(false);
    expect(page.unknown).toBe(false);
    expect(page.products.map((p) => p.id)).toEqual([42]);
  });

  it('a URL without an id asks nothing and shows the product as not available', () => {
    const page = open('/dashboard/products/details/');
    expect(page.unknown).toBe(true);
    // No request will end the wait, so the placeholders must already be gone.
    expect(page.productsLoaded).toBe(true);
  });
});
