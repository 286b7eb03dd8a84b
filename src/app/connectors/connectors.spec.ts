/*
 * Crosses a table of connector calls with a table of server replies, so every operation meets
 * every kind of reply. `send` subscribes, catches the request and checks its URL, method and body;
 * the test then answers it and compares the outcomes, the completion, the toast and the error log.
 * A second pass gives the operations that read their reply data of the wrong shape, and a last
 * test covers the `report` option. Only the HTTP backend, the device location, the error handler
 * and the failure notice are replaced.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { AddressRequest, CheckoutOrderRequest, RetailerRegistration } from '../models';
import { RequestFailureNotice } from '../services/request-failure-notice.service';
import { REFUSED_MESSAGE } from '../services/refusal-message';
import { AccountConnector } from './account.connector';
import { AddressesConnector } from './addresses.connector';
import { CartConnector } from './cart.connector';
import { CatalogueConnector } from './catalogue.connector';
import { CheckoutConnector } from './checkout.connector';
import { CoreConnector } from './core.connector';
import { HomeConnector } from './home.connector';
import { OffersConnector } from './offers.connector';
import { OrdersConnector } from './orders.connector';
import { Outcome } from './outcome';
import { SignInConnector } from './sign-in.connector';
import { SignupConnector } from './signup.connector';
import { WalletConnector } from './wallet.connector';

/**
 * The rows are built when the file loads, before a test injector exists, so each takes the lookup
 * as an argument and resolves its connector only when called. `never[]` lets a class match
 * whatever its constructor takes.
 */
type Inject = <T>(token: new (...args: never[]) => T) => T;

/**
 * A connector method is covered by adding a row: the reply test takes all rows, the wrong-shape
 * test only those with a `misshapen` key.
 */
interface Operation {
  name: string;
  call: (get: Inject) => Observable<Outcome<unknown>>;
  method: 'GET' | 'POST';
  /** Path after the base URL, query included. */
  url: string;
  /** The JSON text sent, for posts. */
  body?: unknown;
  /** `data` of an accepted reply, and the value it gives. */
  data: unknown;
  /**
   * Often not equal to `data`, because the readers unwrap it: `{ results: [product] }` becomes
   * `[product]` for the server cart, and a `Page` with `rows` for the catalogue.
   */
  value: unknown;
  /** An accepted `data` of the wrong kind; none where the reply is not read. */
  misshapen?: unknown;
}

/**
 * These samples serve as both reply and expected value. The reply travels as JSON text, so what is
 * compared with them is a parsed copy, equal by content.
 */
const product = { id: 7, itemCode: 'Q7', itemName: 'Engine oil 1 L' };
const address = { addressId: 3, title: 'Shop', address: '12 Market Road' };
const month = { month: 4, year: 2026, orders: [{ id: 41 }] };

const operations: Operation[] = [
  {
    name: 'version',
    call: (g) => g(CoreConnector).version(),
    method: 'GET',
    url: 'retailers/getVersion',
    data: { version: '1.1.6' },
    value: { version: '1.1.6' },
    misshapen: '1.1.6',
  },
  {
    name: 'summary',
    call: (g) => g(CoreConnector).summary(),
    method: 'GET',
    url: 'retailers/reloadOperation',
    data: { wallet: 20 },
    value: { wallet: 20 },
    misshapen: [],
  },
  {
    name: 'scheme tables',
    call: (g) => g(CartConnector).schemeTables(),
    method: 'GET',
    url: 'retailers/getAllSchemes',
    data: { products: {} },
    value: { products: {} },
    misshapen: 'none',
  },
  {
    name: 'server cart',
    // An accepted reply without `results` is a failure here, while the catalogue reads `{}` as an
    // empty page. A missing list is thus not mistaken for an empty cart.
    call: (g) => g(CartConnector).cartProducts(),
    method: 'POST',
    url: 'retailers/getcartProducts',
    body: {},
    data: { results: [product] },
    value: [product],
    misshapen: {},
  },
  {
    name: 'cart send',
    // `JSON.stringify` drops a key whose value is undefined, so the accepted reply for this row
    // holds only a code and a message.
    call: (g) => g(CartConnector).updateCart([{ id: 7, count: 2, case: false }]),
    method: 'POST',
    url: 'retailers/updateCart',
    body: [{ id: 7, count: 2, case: false }],
    data: undefined,
    value: undefined,
  },
  {
    name: 'products',
    call: (g) => g(CatalogueConnector).products({ ProductType: 1 }),
    method: 'POST',
    url: 'retailers/getProducts',
    body: { ProductType: 1 },
    data: { results: [product], totalCount: '9' },
    value: { rows: [product], totalCount: '9' },
    misshapen: { results: 'x' },
  },
  {
    name: 'one product',
    call: (g) => g(CatalogueConnector).products({ encryptId: 'a1' }),
    method: 'POST',
    url: 'retailers/getProducts',
    body: { encryptId: 'a1' },
    data: { results: [product] },
    value: { rows: [product], totalCount: undefined },
    misshapen: [product],
  },
  {
    name: 'brands',
    // `toEqual` treats an undefined property like an absent one, so `totalCount: undefined` says
    // that no total is given, not that the key must exist.
    call: (g) => g(CatalogueConnector).brands(),
    method: 'GET',
    url: 'retailers/getBrandMasters',
    data: { results: [{ id: 1, name: 'QEL' }] },
    value: { rows: [{ id: 1, name: 'QEL' }], totalCount: undefined },
    misshapen: 5,
  },
  {
    name: 'categories',
    // Data without `results` still gives an empty page; only data that is no object, or a
    // `results` that is no list, fails.
    call: (g) => g(CatalogueConnector).categories(),
    method: 'GET',
    url: 'retailers/getPcMasters',
    data: {},
    value: { rows: [], totalCount: undefined },
    misshapen: 'x',
  },
  {
    name: 'skus',
    call: (g) => g(CatalogueConnector).skus(),
    method: 'GET',
    url: 'retailers/getSkuMasters',
    data: { results: [] },
    value: { rows: [], totalCount: undefined },
    misshapen: { results: {} },
  },
  {
    name: 'banners',
    call: (g) => g(HomeConnector).banners(),
    method: 'GET',
    url: 'retailers/getBanners',
    data: [{ bannerType: 'Top', image: 'a.png' }],
    value: [{ bannerType: 'Top', image: 'a.png' }],
    misshapen: { image: 'a.png' },
  },
  {
    name: 'home categories',
    call: (g) => g(HomeConnector).categoriesWithSchemes(),
    method: 'GET',
    url: 'retailers/getPcWithSchemes',
    data: { results: [{ id: 1, name: 'Oils', img: '' }] },
    value: { rows: [{ id: 1, name: 'Oils', img: '' }], totalCount: undefined },
    misshapen: [1],
  },
  {
    name: 'category page',
    // The same method as the row above: without a page it sends a GET, with a page number a POST
    // with `PageNo` in the body.
    call: (g) => g(HomeConnector).categoriesWithSchemes(2),
    method: 'POST',
    url: 'retailers/getPcWithSchemes',
    body: { PageNo: 2 },
    data: { results: [], totalCount: 0 },
    value: { rows: [], totalCount: 0 },
    misshapen: 'page',
  },
  {
    name: 'bonus seen',
    call: (g) => g(HomeConnector).signUpBonusSeen(),
    method: 'POST',
    url: 'retailers/ChangeSignUpBonusStatus',
    body: {},
    data: undefined,
    value: undefined,
  },
  {
    name: 'offer image seen',
    call: (g) => g(HomeConnector).offerImageSeen(5),
    method: 'POST',
    url: 'retailers/updateOfferImageViewEntry',
    body: { offerId: 5 },
    data: undefined,
    value: undefined,
  },
  {
    name: 'offer page',
    // The reply has no `banners`, yet the value must hold an empty list, so callers can loop over
    // it without a check.
    call: (g) => g(OffersConnector).offerPage(1, '2'),
    method: 'POST',
    url: 'retailers/getAllSchemeList',
    body: { pageNo: 1, basedOn: '2' },
    data: { records: [product], totalCount: 1 },
    value: { banners: [], records: [product], totalCount: 1 },
    misshapen: { records: {} },
  },
  {
    name: 'keyword items',
    // The plus sign has to arrive as `%2B`; servers commonly read a bare plus in a query as a
    // space, which would change the keyword.
    call: (g) => g(OffersConnector).keywordItems('oil+filter'),
    method: 'GET',
    url: 'retailers/getItemsListByKeyword?keyword=oil%2Bfilter',
    data: ['Oil filter'],
    value: ['Oil filter'],
    misshapen: 'Oil filter',
  },
  {
    name: 'coupons',
    call: (g) => g(CheckoutConnector).coupons(),
    method: 'GET',
    url: 'retailers/couponList',
    data: { records: [{ couponCode: 'C1' }] },
    value: { rows: [{ couponCode: 'C1' }], totalCount: undefined },
    misshapen: { records: 'C1' },
  },
  {
    name: 'order',
    call: (g) => g(CheckoutConnector).placeOrder({ total: 10 } as CheckoutOrderRequest),
    method: 'POST',
    url: 'retailers/checkoutOrder',
    body: { total: 10 },
    data: { orderId: 'o1' },
    value: { orderId: 'o1' },
    misshapen: 'o1',
  },
  {
    name: 'app orders',
    call: (g) => g(OrdersConnector).appOrders(),
    method: 'GET',
    url: 'retailers/myTempOrders',
    data: [month],
    value: [month],
    misshapen: month,
  },
  {
    name: 'distributor orders',
    // Null data is accepted as an empty list here, while a string in its place is a failure.
    call: (g) => g(OrdersConnector).distributorOrders(),
    method: 'GET',
    url: 'retailers/myQelOrders',
    data: null,
    value: [],
    misshapen: 'none',
  },
  {
    name: 'app order',
    call: (g) => g(OrdersConnector).appOrder('41'),
    method: 'GET',
    url: 'retailers/getOrderSplitensByTempOrderId?id=41',
    data: { orderId: 41 },
    value: { orderId: 41 },
    misshapen: null,
  },
  {
    name: 'distributor order',
    call: (g) => g(OrdersConnector).distributorOrder('8'),
    method: 'GET',
    url: 'retailers/getOrderDetailsById?id=8',
    data: { orderCode: 'D8' },
    value: { orderCode: 'D8' },
    misshapen: [],
  },
  {
    name: 'mark delivered',
    call: (g) => g(OrdersConnector).markDelivered(41),
    method: 'GET',
    url: 'retailers/updateOrder?orderId=41',
    data: undefined,
    value: undefined,
  },
  {
    name: 'feedback',
    call: (g) => g(OrdersConnector).feedback({ orderId: 41, comment: 'Good', rating: 4 }),
    method: 'POST',
    url: 'retailers/feedback',
    body: { orderId: 41, comment: 'Good', rating: 4 },
    data: undefined,
    value: undefined,
  },
  {
    name: 'approval',
    call: (g) => g(OrdersConnector).approve('D8'),
    method: 'GET',
    url: 'retailers/cusApproval?orderId=D8',
    data: undefined,
    value: undefined,
  },
  {
    name: 'return reasons',
    // The list is unwrapped from `datas`, and a bare list at the top level is refused as
    // misshapen.
    call: (g) => g(OrdersConnector).returnReasons(),
    method: 'GET',
    url: 'retailers/getReturnReasonMaster',
    data: { datas: [{ id: 1, title: 'Damaged' }] },
    value: [{ id: 1, title: 'Damaged' }],
    misshapen: [{ id: 1 }],
  },
  {
    name: 'returnable parts',
    // `misshapen: undefined` is a real case: the key drops out of the JSON, so the reply is
    // accepted but has no `data`, and this operation must report a failure.
    call: (g) => g(OrdersConnector).returnableParts(41),
    method: 'GET',
    url: 'retailers/getPartsByOrderId?orderId=41',
    data: { itemList: [] },
    value: { itemList: [] },
    misshapen: undefined,
  },
  {
    name: 'return',
    call: (g) => g(OrdersConnector).returnItems({ orderId: 41, reason: 1, products: [] }),
    method: 'POST',
    url: 'retailers/returnItems',
    body: { orderId: 41, reason: 1, products: [] },
    data: undefined,
    value: undefined,
  },
  {
    name: 'addresses',
    call: (g) => g(AddressesConnector).addresses(),
    method: 'GET',
    url: 'retailers/myaddress',
    data: [address],
    value: [address],
    misshapen: address,
  },
  {
    name: 'delivery addresses',
    // The same request as `addresses`, but null data has to fail instead of giving an empty list,
    // so the cart can tell a missing reply from a shop without addresses.
    call: (g) => g(AddressesConnector).deliveryAddresses(),
    method: 'GET',
    url: 'retailers/myaddress',
    data: [address],
    value: [address],
    misshapen: null,
  },
  {
    name: 'add address',
    call: (g) => g(AddressesConnector).add({ title: 'Shop' } as AddressRequest),
    method: 'POST',
    url: 'retailers/addaddress',
    body: { title: 'Shop' },
    data: undefined,
    value: undefined,
  },
  {
    name: 'edit address',
    call: (g) => g(AddressesConnector).edit({ title: 'Shop', addressId: '3' } as AddressRequest),
    method: 'POST',
    url: 'retailers/editAddress',
    body: { title: 'Shop', addressId: '3' },
    data: undefined,
    value: undefined,
  },
  {
    name: 'delete address',
    call: (g) => g(AddressesConnector).remove(3),
    method: 'GET',
    url: 'retailers/deleteaddress?addressId=3',
    data: undefined,
    value: undefined,
  },
  {
    name: 'default address',
    call: (g) => g(AddressesConnector).makeDefault(3),
    method: 'GET',
    url: 'retailers/setAsDefaultAddress?addressId=3',
    data: undefined,
    value: undefined,
  },
  {
    name: 'my details',
    call: (g) => g(AccountConnector).myDetails(),
    method: 'GET',
    url: 'retailers/getMydetails',
    data: { ownName: 'A' },
    value: { ownName: 'A' },
    misshapen: undefined,
  },
  {
    name: 'basic details',
    call: (g) => g(AccountConnector).updateBasic({ ownName: 'A' }),
    method: 'POST',
    url: 'retailers/updateRetailerFirstTab',
    body: { ownName: 'A' },
    data: undefined,
    value: undefined,
  },
  {
    name: 'KYC details',
    call: (g) => g(AccountConnector).updateKyc({ pan: 'P' }),
    method: 'POST',
    url: 'retailers/updateRetailerSecondTab',
    body: { pan: 'P' },
    data: undefined,
    value: undefined,
  },
  {
    name: 'signed-in upload',
    // No `body` is given because form data is not sent as JSON text; `send` then skips its body
    // check.
    call: (g) => g(AccountConnector).upload(new FormData()),
    method: 'POST',
    url: 'retailers/getImageAuthenticated',
    data: { id: 2, url: 'u', name: 'n' },
    value: { id: 2, url: 'u', name: 'n' },
    misshapen: 'u',
  },
  {
    name: 'asset delete',
    call: (g) => g(AccountConnector).deleteAsset(2),
    method: 'GET',
    url: 'retailers/deleteAsset?id=2',
    data: undefined,
    value: undefined,
  },
  {
    name: 'support',
    call: (g) => g(AccountConnector).supportDetails(),
    method: 'GET',
    url: 'retailers/getSupportdetails',
    data: { supportMail: 'help@x' },
    value: { supportMail: 'help@x' },
    misshapen: 'help@x',
  },
  { name: 'sign-out', call: (g) => g(AccountConnector).logout(), method: 'GET', url: 'retailers/logout', data: undefined, value: undefined },
  {
    name: 'states',
    call: (g) => g(SignupConnector).states(),
    method: 'GET',
    url: 'retailers/getStateMaster',
    data: [{ id: 1, state: 'Karnataka' }],
    value: [{ id: 1, state: 'Karnataka' }],
    misshapen: { id: 1 },
  },
  {
    name: 'cities',
    // The state id is the whole body, not a field of an object: `send` expects the text `4`.
    call: (g) => g(SignupConnector).cities(4),
    method: 'POST',
    url: 'retailers/getCityMaster',
    body: 4,
    data: [],
    value: [],
    misshapen: 'Mysuru',
  },
  {
    name: 'registration',
    call: (g) => g(SignupConnector).register({ retName: 'R' } as RetailerRegistration),
    method: 'POST',
    url: 'retailers/register',
    body: { retName: 'R' },
    data: undefined,
    value: undefined,
  },
  {
    name: 'signed-out upload',
    call: (g) => g(SignupConnector).upload(new FormData()),
    method: 'POST',
    url: 'retailers/getImage',
    data: { id: 1, url: 'u', name: 'n' },
    value: { id: 1, url: 'u', name: 'n' },
    misshapen: [],
  },
  {
    name: 'code request',
    // Both ways of signing in post to `retailers/login`, and `loginType` tells them apart: 2 asks
    // for a code, 1 in the next row sends a password.
    call: (g) => g(SignInConnector).requestOtp('98'),
    method: 'POST',
    url: 'retailers/login',
    body: { loginType: 2, mobileNo: '98' },
    data: { mobileNo: '98' },
    value: { mobileNo: '98' },
    misshapen: '98',
  },
  {
    name: 'password sign-in',
    // Null survives `JSON.stringify` where undefined would be dropped, so `notifyToken` must be
    // present in the body even when there is no token.
    call: (g) => g(SignInConnector).passwordLogin('shop1', 'pw', null),
    method: 'POST',
    url: 'retailers/login',
    body: { loginType: 1, username: 'shop1', password: 'pw', notifyToken: null },
    data: { apikey: 'k' },
    value: { apikey: 'k' },
    misshapen: 'k',
  },
  {
    name: 'code sign-in',
    // An accepted reply without data gives an empty record rather than a failure, but a list is
    // still refused. The code is kept as a string, since a number would lose the leading zero of
    // '0427'.
    call: (g) => g(SignInConnector).verifyOtp('98', '0427', null),
    method: 'POST',
    url: 'retailers/otpverify',
    body: { mobileNo: '98', otp: '0427', notifyToken: null },
    data: undefined,
    value: {},
    misshapen: ['k'],
  },
  {
    name: 'slabs',
    call: (g) => g(WalletConnector).slabs(),
    method: 'GET',
    url: 'retailers/getSlabPoints',
    data: { datas: [{ slabId: 1, points: 100, redeemAmount: 10 }] },
    value: [{ slabId: 1, points: 100, redeemAmount: 10 }],
    misshapen: { datas: 1 },
  },
  {
    name: 'points',
    call: (g) => g(WalletConnector).pointsToAmount(50),
    method: 'GET',
    url: 'retailers/pointsToAmt?points=50',
    data: { wallet: 5 },
    value: { wallet: 5 },
    misshapen: 5,
  },
  {
    name: 'slab redeem',
    call: (g) => g(WalletConnector).redeemSlab(1),
    method: 'GET',
    url: 'retailers/redeemPoints?slapPointId=1',
    data: { points: 0 },
    value: { points: 0 },
    misshapen: 'x',
  },
  {
    name: 'voucher',
    call: (g) => g(WalletConnector).redeemVoucher('GV1'),
    method: 'POST',
    url: 'retailers/updateVoucherValue',
    body: { voucherCode: 'GV1' },
    data: undefined,
    value: undefined,
  },
];

/**
 * Pairs a way of answering the caught request with the outcome it must give. Both functions
 * receive the operation, as an accepted reply depends on its `data` and `value`.
 */
interface ReplyKind {
  kind: string;
  answer: (req: TestRequest, op: Operation) => void;
  expected: (op: Operation) => Outcome<unknown>;
  /** Whether the retailer is told through the shared failure toast. */
  reported: boolean;
}

/**
 * The fake backend passes a string body on without parsing it, so turning the text into an object
 * is left to the code under test.
 */
const json = (body: unknown) => JSON.stringify(body);

const replyKinds: ReplyKind[] = [
  {
    kind: 'an accepted reply',
    answer: (req, op) => req.flush(json({ response: { code: 1, message: 'ok', data: op.data } })),
    expected: (op) => ({ kind: 'value', value: op.value, message: 'ok' }),
    reported: false,
  },
  {
    kind: 'code 0 with a message',
    // A refusal is an answer, not a breakdown: the caller gets the server's message, with no toast
    // and no logged error.
    answer: (req) => req.flush(json({ response: { code: 0, message: 'Not for your shop' } })),
    expected: () => ({ kind: 'refused', message: 'Not for your shop' }),
    reported: false,
  },
  {
    kind: 'code 0 without a message',
    // The code comes as the string '0' and the message is only spaces. Both must still read as a
    // refusal, with `REFUSED_MESSAGE` in place of the blank text.
    answer: (req) => req.flush(json({ response: { code: '0', message: '  ' } })),
    expected: () => ({ kind: 'refused', message: REFUSED_MESSAGE }),
    reported: false,
  },
  {
    kind: 'HTTP 500',
    answer: (req) => req.flush('{"error":"server failure"}', { status: 500, statusText: 'Server Error' }),
    expected: () => ({ kind: 'failed' }),
    reported: true,
  },
  {
    kind: 'a body that is not JSON',
    // The status is 200 but the text stops inside the array, so the failure comes from parsing,
    // not from the HTTP layer.
    answer: (req) => req.flush('{"response": {"code": 1, "data": ['),
    expected: () => ({ kind: 'failed' }),
    reported: true,
  },
  {
    kind: 'a body without `response`',
    // Valid JSON with a code of 1, but at the top level. It must not pass for an accepted reply,
    // because the code counts only inside `response`.
    answer: (req) => req.flush(json({ code: 1 })),
    expected: () => ({ kind: 'failed' }),
    reported: true,
  },
  {
    kind: 'no reply',
    // Angular turns this into an error response with status 0, as when the network is down.
    answer: (req) => req.error(new ProgressEvent('error')),
    expected: () => ({ kind: 'failed' }),
    reported: true,
  },
];

describe('connectors', () => {
  let http: HttpTestingController;
  // Both mocks are shared by all tests in this block, so `beforeEach` resets them; otherwise the
  // call counts below would add up from test to test.
  const handleError = vi.fn();
  const show = vi.fn();
  const get: Inject = (token) => TestBed.inject(token);

  beforeEach(() => {
    handleError.mockReset();
    show.mockReset();
    // `provideHttpClientTesting` has to follow `provideHttpClient`, as it replaces the backend
    // that the latter sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: RequestFailureNotice, useValue: { show } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unmatched, so an operation that sends more than the
  // expected one is noticed.
  afterEach(() => http.verify());

  // Returns with the request still open, so the caller decides the answer. `completed` is a
  // function because `done` changes only after that answer; a plain boolean would stay false.
  function send(op: Operation): { outcomes: Outcome<unknown>[]; completed: () => boolean; req: TestRequest } {
    const outcomes: Outcome<unknown>[] = [];
    let done = false;
    // Must come before `expectOne`, since `HttpClient` sends nothing until it is subscribed to. No
    // error callback is given: failures are expected to arrive as outcomes.
    op.call(get).subscribe({ next: (o) => outcomes.push(o), complete: () => (done = true) });
    // `urlWithParams` includes the query, so parameter names, values and encoding are compared
    // too. `expectOne` throws if no request or more than one matches.
    const req = http.expectOne((r) => r.urlWithParams === environment.baseURL + op.url);
    expect(req.request.method).toBe(op.method);
    // The comparison is on text, so key order counts: `{ pageNo: 1, basedOn: '2' }` does not match
    // the same fields sent the other way round.
    if (op.body !== undefined) expect(req.request.body).toBe(JSON.stringify(op.body));
    return { outcomes, completed: () => done, req };
  }

  describe.each(operations)('$name ($method $url)', (op) => {
    it.each(replyKinds)('maps $kind to one outcome', (kind) => {
      const { outcomes, completed, req } = send(op);
      kind.answer(req, op);
      // Comparing the whole list also proves that there was exactly one emission; a second outcome
      // would make the list longer.
      expect(outcomes).toEqual([kind.expected(op)]);
      expect(completed()).toBe(true);
      // With no `report` option, a failure both shows the toast and reaches the error handler,
      // once each; other outcomes do neither.
      expect(show).toHaveBeenCalledTimes(kind.reported ? 1 : 0);
      expect(handleError).toHaveBeenCalledTimes(kind.reported ? 1 : 0);
    });
  });

  // Rows are chosen by the presence of the key, not by its value, so those with `misshapen:
  // undefined` are included and rows whose reply is not read are left out.
  it.each(operations.filter((op) => 'misshapen' in op))('$name takes an accepted reply of the wrong shape as a reported failure', (op) => {
    const { outcomes, req } = send(op);
    req.flush(json({ response: { code: 1, data: op.misshapen } }));
    expect(outcomes).toEqual([{ kind: 'failed' }]);
    expect(show).toHaveBeenCalledTimes(1);
    // The logged error must name the endpoint. Only the path is looked for:
    // 'retailers/myTempOrders' has no query, while 'retailers/updateOrder?orderId=41' is cut to
    // 'retailers/updateOrder'.
    expect(String(handleError.mock.calls[0][0])).toContain(op.url.split('?')[0]);
  });

  it('passes the report option on: a logged failure or misshapen reply shows no toast', () => {
    const outcomes: Outcome<unknown>[] = [];
    get(CoreConnector)
      .version({ report: 'log' })
      .subscribe((o) => outcomes.push(o));
    get(CartConnector)
      .cartProducts({ report: 'none' })
      .subscribe((o) => outcomes.push(o));
    http.expectOne(environment.baseURL + 'retailers/getVersion').flush('', { status: 500, statusText: 'Server Error' });
    http.expectOne(environment.baseURL + 'retailers/getcartProducts').flush(json({ response: { code: 1, data: {} } }));
    expect(outcomes).toEqual([{ kind: 'failed' }, { kind: 'failed' }]);
    expect(show).not.toHaveBeenCalled();
    // Two failures but one call: 'log' sends the HTTP 500 to the error handler without a toast,
    // while 'none' keeps the misshapen cart reply out of both. The callers still receive `failed`
    // in either case.
    expect(handleError).toHaveBeenCalledTimes(1);
  });
});
