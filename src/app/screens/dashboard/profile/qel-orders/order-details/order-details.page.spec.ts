/*
 * Drives the details screen as a plain class, without rendering it, against a mocked HTTP backend.
 * The `open` helper builds the page and activates its route, which sends the first details
 * request; `load` answers that request, and the tests then tap approve or activate again. Taps and
 * replies must follow the order the screen expects, since an approval that succeeds triggers a
 * reload of the details. After each test the backend is checked for requests that no expectation
 * took.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { QelOrderDetails } from '../../../../../models';
import { expectOp, failHttp, reply, settle, setupOrders } from '../../../../../../testing/screens/orders.testing';
import { OrderDetailsPage } from './order-details.page';
// Brings the screen's module into the build, so its template compiles with the module's controls.
import './order-details.module';

/**
 * The order id 97001 differs from the route id 7001 on purpose, so a request sent with the wrong
 * one fails its parameter check.
 */
const pending: QelOrderDetails = {
  status: 'Pending',
  count: 2,
  orderCode: 'QD-7001',
  cusApproveStatus: 'Pending',
  orderId: 97001,
  productList: [
    { name: 'MP Grease 250 g', count: 12, total: 608.88 },
    { name: 'ATF Red 500 ml', count: 2, saleType: 'Free', total: 0 },
  ],
};

describe('OrderDetailsPage of distributor orders', () => {
  let http: HttpTestingController;
  // Also proves absence: a test that expects no request needs no further assertion, because a
  // stray one fails here. `http` is set by `open`, so each test has to call that first.
  afterEach(() => http.verify());

  function open(id = '7001') {
    const t = setupOrders(id);
    http = t.http;
    const page = TestBed.runInInjectionContext(() => new OrderDetailsPage());
    page.ngOnInit();
    // The details are asked for on activation, so without this call `load` would find no request
    // to answer.
    t.route.activate();
    return { ...t, page };
  }
  const load = (data: unknown) => expectOp(http, 'retailers/getOrderDetailsById', 'GET', { id: '7001' }).flush(reply({ code: 1, data }));

  it('loads by the route id at each activation and opens the first line', () => {
    const { page, route } = open();
    load(pending);
    expect(page.approvable).toBe(true);
    // Panels are keyed by position, so the two products have keys "0" and "1", and the first opens
    // when none was open before.
    expect(page.openPanel).toBe('0');
    route.activate();
    load({ ...pending, cusApproveStatus: 'Approved' });
    expect(page.approvable).toBe(false);
  });

  // The status is compared exactly, so even lower-case "pending" offers no approval.
  it.each([['Approved'], [''], ['pending'], [undefined]])('offers no approval for %j', (status) => {
    const { page } = open();
    load({ ...pending, cusApproveStatus: status });
    expect(page.approvable).toBe(false);
  });

  it('approves with the details order id, not the route id, and stays busy until the reloaded details arrive', async () => {
    const { page, toasts } = open();
    load(pending);
    page.onApprove(page.orderDetails?.orderId);
    expect(page.isLoading).toBe(true);
    // This second tap returns early because `isLoading` is already true, leaving one approval
    // request for the expectation below.
    page.onApprove(page.orderDetails?.orderId);
    expectOp(http, 'retailers/cusApproval', 'GET', { orderId: '97001' }).flush(reply({ code: '1', message: 'Order approved successfully' }));
    expect(page.isLoading).toBe(true);
    // The approval has been answered but the reload has not, so the screen is still busy and this
    // tap must send nothing either.
    page.onApprove(page.orderDetails?.orderId);
    http.expectNone((r) => r.url.endsWith('retailers/cusApproval'));
    load({ ...pending, cusApproveStatus: 'Approved' });
    expect(page.isLoading).toBe(false);
    expect(page.approvable).toBe(false);
    // Toasts appear asynchronously, so pending work has to finish before they are read.
    await settle();
    expect(toasts.shown).toEqual([{ message: 'Order approved successfully', color: 'success' }]);
  });

  it('a refused approval reloads nothing and can be tapped again', async () => {
    const { page, toasts } = open();
    load(pending);
    page.onApprove(97001);
    expectOp(http, 'retailers/cusApproval', 'GET', { orderId: '97001' }).flush(reply({ code: 0, message: 'Already approved' }));
    expect(page.isLoading).toBe(false);
    expect(page.approvable).toBe(true);
    await settle();
    expect(toasts.shown).toEqual([{ message: 'Already approved', color: 'danger' }]);
    page.onApprove(97001);
    // Matching the request is enough to show that the second tap went out, so it gets no reply.
    expectOp(http, 'retailers/cusApproval', 'GET', { orderId: '97001' });
  });

  it.each([
    ['the approval', () => failHttp(expectOp(http, 'retailers/cusApproval', 'GET', { orderId: '97001' }))],
    [
      'the reload after it',
      () => {
        // The approval has to succeed first, since that reply is what sends the reload that then
        // fails.
        expectOp(http, 'retailers/cusApproval', 'GET', { orderId: '97001' }).flush(reply({ code: 1, message: 'ok' }));
        failHttp(expectOp(http, 'retailers/getOrderDetailsById', 'GET', { id: '7001' }));
      },
    ],
  ])('ends the busy approval when %s gets no reply, keeping the details', (_, fail) => {
    const { page, notice } = open();
    load(pending);
    page.onApprove(97001);
    fail();
    expect(page.isLoading).toBe(false);
    expect(notice.show).toHaveBeenCalled();
    expect(page.orderDetails).toEqual(pending);
  });

  // The guard returns before `isLoading` is set; otherwise the screen would stay busy with no
  // reply to end it.
  it('sends no approval without an order id', () => {
    const { page } = open();
    load({ ...pending, orderId: undefined });
    page.onApprove(page.orderDetails?.orderId);
    expect(page.isLoading).toBe(false);
  });

  it('takes a refusal as a failed load: told, no content, no approval, and " Try again " asks again', async () => {
    const { page, toasts } = open();
    expectOp(http, 'retailers/getOrderDetailsById', 'GET', { id: '7001' }).flush(reply({ code: 0, message: 'Order not found' }));
    expect(page.loadFailed).toBe(true);
    expect(page.detailsLoaded).toBe(false);
    expect(page.lines).toEqual([]);
    expect(page.approvable).toBe(false);
    await settle();
    expect(toasts.shown).toEqual([{ message: 'Order not found', color: 'danger' }]);
    page.getOrderDetail();
    load(pending);
    expect(page.loadFailed).toBe(false);
    expect(page.approvable).toBe(true);
  });
});
