/*
 * Drives two order list pages as plain classes, with no template rendered. `open()` builds the
 * page and leaves its controller in the shared `http`; a test then delivers route data to trigger
 * a load, answers the request by hand and reads the page's state. Since `afterEach` verifies that
 * controller, a request left unanswered fails its test, which also catches loads nobody expected.
 * Server refusals are read from `toasts`, failed or unusable replies from `notice`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OrderMonthGroup } from '../../../../models';
import { QelOrdersPage } from '../qel-orders/qel-orders.page';
import { MyOrdersPage } from './my-orders.page';
import { expectOp, failHttp, reply, setupOrders } from '../../../../../testing/screens/orders.testing';
// Brings the screens' modules into the build, so their templates compile with the modules' controls.
import './my-orders.module';
import '../qel-orders/qel-orders.module';

/**
 * Shared by both suites, so tests must not change it. The slash in the id matters to the
 * navigation test, and the month shows whether a page prints it or replaces it.
 */
const groups: OrderMonthGroup[] = [
  {
    month: 'November',
    year: 2025,
    orderCount: 1,
    orders: [{ id: 'A/7', items: 1, status: 'Cancelled', orderNo: 'QA-7', value: 12.5, orderedOn: '3 Nov 2025' }],
  },
];

describe('MyOrdersPage', () => {
  let http: HttpTestingController;
  afterEach(() => http.verify());

  /** Creates the screen and delivers its route data, as its first activation does. */
  function open() {
    const t = setupOrders();
    http = t.http;
    // The page's fields call `inject()` during construction, which Angular permits only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new MyOrdersPage());
    page.ngOnInit();
    // `ngOnInit` merely subscribes to the route data; the predicate matches any request, so this
    // proves that loading waits for `activate()`.
    http.expectNone(() => true);
    t.route.activate();
    return { ...t, page };
  }

  it('asks with nothing sent and shows the groups as sent', () => {
    const { page } = open();
    expect(page.ordersLoaded).toBe(false);
    expectOp(http, 'retailers/myTempOrders', 'GET').flush(reply({ code: 1, data: groups }));
    expect(page.ordersLoaded).toBe(true);
    expect(page.myOrders).toEqual(groups);
    // The group says November 2025, yet index 0 reads "This month" on this page.
    expect(page.label(page.myOrders[0], 0)).toBe('This month');
  });

  it('asks again each time it becomes active, so an order placed meanwhile heads the list; the groups stay while it asks', () => {
    const { page, route } = open();
    expectOp(http, 'retailers/myTempOrders', 'GET').flush(reply({ code: 1, data: groups }));
    const placed: OrderMonthGroup = {
      month: 'December',
      year: 2025,
      orderCount: 1,
      orders: [{ id: 5001, items: 2, status: 'Pending', orderNo: 'QA-5001', value: 1411.4, orderedOn: '29 Dec 2025' }],
    };
    route.activate();
    // Held unanswered so that the next two checks see the page in the middle of a reload.
    const again = expectOp(http, 'retailers/myTempOrders', 'GET');
    expect(page.myOrders).toEqual(groups);
    expect(page.ordersLoaded).toBe(true);
    again.flush(reply({ code: 1, data: [placed, ...groups] }));
    // The reply replaces the list and keeps the server's order; nothing is merged or sorted here.
    expect(page.myOrders.map((g) => g.orders?.[0].orderNo)).toEqual(['QA-5001', 'QA-7']);
  });

  it('keeps the groups on screen when a later load fails, with the shared failure toast and no failure block', () => {
    const { page, route, notice } = open();
    expectOp(http, 'retailers/myTempOrders', 'GET').flush(reply({ code: 1, data: groups }));
    route.activate();
    failHttp(expectOp(http, 'retailers/myTempOrders', 'GET'));
    expect(notice.show).toHaveBeenCalledTimes(1);
    expect(page.myOrders).toEqual(groups);
    expect(page.ordersLoaded).toBe(true);
    // An earlier load succeeded, so a failure now must not put the failure block over groups that
    // are still shown.
    expect(page.loadFailed).toBe(false);
  });

  it('shows an empty list as the empty state, once it has answered', () => {
    const { page, toasts } = open();
    expectOp(http, 'retailers/myTempOrders', 'GET').flush(reply({ code: 1, data: [] }));
    // An empty list is still an answer: loaded is true and failed is false, the reverse of the
    // refusal cases below.
    expect(page.ordersLoaded).toBe(true);
    expect(page.loadFailed).toBe(false);
    expect(page.myOrders).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  // Columns: case name, reply body, toasts expected, calls expected on the shared notice. A
  // refusal shows its own message as a toast; an accepted reply of the wrong shape goes to the
  // notice instead.
  it.each([
    ['a refusal without payload', reply({ code: 0, message: 'No orders' }), [{ message: 'No orders', color: 'danger' }], 0],
    ['an object for a list', reply({ code: 1, data: { month: 'May' } }), [], 1],
  ])('shows the failure line, never the empty state, for %s, and tells it', (_, body, refusals, failures) => {
    const { page, toasts, notice } = open();
    expectOp(http, 'retailers/myTempOrders', 'GET').flush(body);
    expect(page.ordersLoaded).toBe(false);
    expect(page.loadFailed).toBe(true);
    expect(toasts.shown).toEqual(refusals);
    expect(notice.show).toHaveBeenCalledTimes(failures);
  });

  it('ends the placeholders on a failed load without showing it as empty, and asks again on "Try again"', () => {
    const { page, notice } = open();
    failHttp(expectOp(http, 'retailers/myTempOrders', 'GET'));
    expect(notice.show).toHaveBeenCalledTimes(1);
    expect(page.loadFailed).toBe(true);
    expect(page.ordersLoaded).toBe(false);

    // Called directly, as a retry needs no new activation.
    page.getOrders();
    // The failure line stays, its " Try again " busy, until the answer.
    expect(page.list.loading).toBe(true);
    expectOp(http, 'retailers/myTempOrders', 'GET').flush(reply({ code: 1, data: groups }));
    expect(page.myOrders).toEqual(groups);
  });

  it('opens an order by its id as one encoded path segment', () => {
    const { page, router } = open();
    expectOp(http, 'retailers/myTempOrders', 'GET').flush(reply({ code: 1, data: groups }));
    page.viewOrder('A/7');
    // The id stays its own element of the command array. Joined into the path text, "A/7" would
    // become two segments.
    expect(router.navigate).toHaveBeenCalledWith(['/dashboard/profile/my-orders', 'A/7']);
  });
});

describe('QelOrdersPage', () => {
  let http: HttpTestingController;
  afterEach(() => http.verify());

  // Unlike the helper above, this one does not activate the route; a test that needs a load does
  // so itself.
  function open() {
    const t = setupOrders();
    http = t.http;
    const page = TestBed.runInInjectionContext(() => new QelOrdersPage());
    page.ngOnInit();
    return { ...t, page };
  }

  it('asks again each time it becomes active, keeps the groups while asking and takes each reply whole', () => {
    const { page, route } = open();
    http.expectNone(() => true);
    route.activate();
    expectOp(http, 'retailers/myQelOrders', 'GET').flush(reply({ code: 1, data: groups }));
    // The same group at the same index as in the other suite, but here it keeps its month and
    // year.
    expect(page.label(page.myOrders[0], 0)).toBe('November 2025');

    route.activate();
    const again = expectOp(http, 'retailers/myQelOrders', 'GET');
    expect(page.myOrders).toEqual(groups);
    again.flush(reply({ code: 1, data: [] }));
    // An empty reply clears the groups; only a failed one keeps them.
    expect(page.myOrders).toEqual([]);
    expect(page.ordersLoaded).toBe(true);
  });

  it('keeps the groups shown when a later request fails, and shows the failure block only before the first reply', () => {
    const { page, route } = open();
    route.activate();
    failHttp(expectOp(http, 'retailers/myQelOrders', 'GET'));
    expect(page.loadFailed).toBe(true);

    route.activate();
    expectOp(http, 'retailers/myQelOrders', 'GET').flush(reply({ code: 1, data: groups }));
    expect(page.loadFailed).toBe(false);
    route.activate();
    failHttp(expectOp(http, 'retailers/myQelOrders', 'GET'));
    // Same failure as the first one, opposite result, because groups have arrived in between.
    expect(page.loadFailed).toBe(false);
    expect(page.myOrders).toEqual(groups);
  });

  it('opens a distributor order under its own list', () => {
    const { page, router } = open();
    page.viewOrder(7001);
    // The numeric id 7001 reaches the router as text.
    expect(router.navigate).toHaveBeenCalledWith(['/dashboard/profile/qel-orders', '7001']);
  });
});
