/*
 * The return screen's class is driven directly here, without rendering its template: the tests
 * open it for a route id, answer its requests through the HTTP testing controller and read its
 * fields, toasts and navigation spies. Opening sends two independent loads, one for the reasons
 * and one for the parts; a reason and at least one quantity must then be set before a return
 * request goes out. The variables http, nav and outlet are shared and are replaced each time a
 * page is opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { ReturnablePartList } from '../../../../../../models';
import { OrderReturnsPage as QelOrderReturnsPage } from '../../../qel-orders/order-details/order-returns/order-returns.page';
import { expectOp, failHttp, reply, settle, setupOrders } from '../../../../../../../testing/screens/orders.testing';
import { NOTHING_TO_RETURN, OrderReturnsPage } from './order-returns.page';
// Brings the screens' modules into the build, so their templates compile with the modules' controls.
import './order-returns.module';
import '../../../qel-orders/order-details/order-returns/order-returns.module';

/**
 * The header id 88101 differs from the route id 532, so the tests can tell which of the two is
 * sent. The rows allow 5, 6 and 0 pieces, which covers a limit below the delivered quantity, one
 * equal to it and a row that takes nothing back.
 */
const parts: ReturnablePartList = {
  headers: { orderId: 88101 },
  itemList: [
    { itemName: 'Synthetic 5W-30 500 ml', price: 47, deliveredyQty: 12, uptoReturn: 5, itemId: 1, orderItemId: 61011 },
    { itemName: 'Long Life Coolant 1 Litre', price: 89, deliveredyQty: 6, uptoReturn: 6, itemId: 7, orderItemId: 61012 },
    { itemName: 'MP Grease 250 g', price: 43, deliveredyQty: 12, uptoReturn: 0, itemId: 9, orderItemId: 61013 },
  ],
};

/** A quantity field as the screen sees it: typing stores the value, then the screen may put it back. */
function field() {
  // A plain input is enough, since the page just reads and writes the value property of the
  // event's target.
  const el = document.createElement('input') as HTMLInputElement & { value: string };
  return {
    el,
    type(page: OrderReturnsPage, row: number, value: string) {
      el.value = value;
      const event = new CustomEvent('ionInput', { detail: { value } });
      // The event is never dispatched, so its target would be null; an own property shadows the
      // built-in getter and gives the page the field to correct.
      Object.defineProperty(event, 'target', { value: el });
      page.onChange(page.products[row], event);
    },
  };
}

describe('OrderReturnsPage', () => {
  let http: HttpTestingController;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  // Fails a test that leaves a request unclaimed, which is how an unexpected extra load or a
  // double send comes to light.
  afterEach(() => http.verify());

  // The class is created in an injection context so its inject() calls resolve, and ngOnInit is
  // called by hand because no fixture does it. Both loads are still open on return, and the caller
  // has to claim them.
  function open(kind: typeof OrderReturnsPage = OrderReturnsPage, id = '532', canGoBack = true) {
    nav = { navigateBack: vi.fn(async () => true) };
    outlet = { canGoBack: vi.fn(() => canGoBack), pop: vi.fn(async () => true) };
    const t = setupOrders(id, [
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: outlet },
    ]);
    http = t.http;
    const page = TestBed.runInInjectionContext(() => new kind());
    page.ngOnInit();
    return { ...t, page };
  }
  // Answers both loads with success, leaving a page that is ready for a reason and quantities.
  function loaded(kind?: typeof OrderReturnsPage, canGoBack = true) {
    const t = open(kind, '532', canGoBack);
    expectOp(http, 'retailers/getReturnReasonMaster', 'GET').flush(reply({ code: 1, data: { datas: [{ id: 3, title: 'Damaged' }] } }));
    expectOp(http, 'retailers/getPartsByOrderId', 'GET', { orderId: '532' }).flush(reply({ code: 1, data: parts }));
    return t;
  }

  it('loads the reasons and the parts of the last route segment at once, each into its place', () => {
    const { page } = open();
    // Both requests are claimed before either is answered, which shows they do not wait for one
    // another. The parts are then answered first, so the result cannot depend on the order of the
    // replies.
    const parts532 = expectOp(http, 'retailers/getPartsByOrderId', 'GET', { orderId: '532' });
    const reasons = expectOp(http, 'retailers/getReturnReasonMaster', 'GET');
    parts532.flush(reply({ code: 1, data: parts }));
    reasons.flush(reply({ code: 1, data: { datas: [{ id: 3, title: 'Damaged' }] } }));
    expect(page.options).toEqual([{ id: 3, title: 'Damaged' }]);
    expect(page.products.map((p) => p.orderItemId)).toEqual([61011, 61012, 61013]);
    expect(page.payload).toEqual(parts);
    expect(page.loadFailed).toBe(false);
  });

  // The refused reply carries the full parts list with code 0, yet the products stay empty: the
  // data of a refusal is not used.
  it.each([
    ['failed', failHttp],
    ['refused', (req: Parameters<typeof failHttp>[0]) => req.flush(reply({ code: 0, data: parts }))],
  ])('tells of a %s load and asks again only for what did not come', (_, fail) => {
    const { page } = open();
    fail(expectOp(http, 'retailers/getPartsByOrderId', 'GET', { orderId: '532' }));
    expect(page.products).toEqual([]);
    expectOp(http, 'retailers/getReturnReasonMaster', 'GET').flush(reply({ code: 1, data: { datas: [] } }));
    expect(page.loadFailed).toBe(true);
    // The reasons did arrive, so they are not asked for again; a second reasons request would stay
    // unclaimed and fail the check after the test.
    page.retryLoads();
    expectOp(http, 'retailers/getPartsByOrderId', 'GET', { orderId: '532' }).flush(reply({ code: 1, data: parts }));
    expect(page.loadFailed).toBe(false);
  });

  it('puts a typed quantity back to a whole number within what the row allows, in the field at once', () => {
    const { page } = loaded();
    const f = field();
    // Row 0 allows 5, so 7 becomes min(5, 7) = 5 and the field is rewritten.
    f.type(page, 0, '7');
    expect([page.products[0].returnCount, f.el.value]).toEqual([5, '5']);
    f.type(page, 0, '5');
    expect([page.products[0].returnCount, f.el.value]).toEqual([5, '5']);
    // 2.6 rounds to 3, which is within the row's limit of 6.
    f.type(page, 1, '2.6');
    expect([page.products[1].returnCount, f.el.value]).toEqual([3, '3']);
    // A limit of 0 turns any positive entry into 0, not into an empty field.
    f.type(page, 2, '4');
    expect([page.products[2].returnCount, f.el.value]).toEqual([0, '0']);
    f.type(page, 1, '-2');
    expect(page.products[1].returnCount).toBe(0);
    // An entry that is not a number yet is left to the retailer and counts as empty.
    f.type(page, 1, '');
    expect(page.products[1].returnCount).toBeNull();
  });

  it('warns and sends nothing without a quantity; sends nothing without a reason', async () => {
    const { page, toasts } = loaded();
    // With no reason chosen this call returns before the quantity check, so it adds no toast; the
    // single toast expected below comes from the later call.
    page.onReturn();
    page.chooseReason(new CustomEvent('ionChange', { detail: { value: 3 } }));
    expect(page.reasonChosen).toBe(true);
    // Setting the count directly skips onChange. onReturn limits it again, 4 becomes 0 on this
    // row, and with no row left to send the warning appears.
    page.products[2].returnCount = 4;
    page.onReturn();
    await settle();
    expect(toasts.shown).toEqual([{ message: NOTHING_TO_RETURN, color: 'warning' }]);
  });

  it('sends one request at a time with the parts order id, then goes back and says so', async () => {
    const { page, toasts } = loaded();
    page.chooseReason(new CustomEvent('ionChange', { detail: { value: 3 } }));
    // 7 is written past the field handler to show that onReturn applies the limit of 5 itself
    // before building the request.
    page.products[0].returnCount = 7;
    page.products[1].returnCount = 2;
    page.onReturn();
    // The first call has already set the sending flag, so this one returns without a second
    // request.
    page.onReturn();
    expect(page.products[0].returnCount).toBe(5);
    const req = expectOp(http, 'retailers/returnItems', 'POST');
    // The body is compared as text, so key order and number types count too. The order id comes
    // from the parts header, and the third row is left out because it has no quantity.
    expect(req.request.body).toBe(
      '{"orderId":88101,"reason":3,"products":[{"orderItemId":61011,"productId":1,"retQty":5},{"orderItemId":61012,"productId":7,"retQty":2}]}',
    );
    // A success code sent as text is accepted like the number 1.
    req.flush(reply({ code: '1', message: 'Return request submitted' }));
    expect(page.sending).toBe(false);
    expect(outlet.pop).toHaveBeenCalledTimes(1);
    await settle();
    expect(toasts.shown).toEqual([{ message: 'Return request submitted', color: 'success' }]);
  });

  // A refusal shows the server's message in a toast, while a failed request adds no toast from
  // this page. In both cases the sending flag must drop, or the second onReturn below would send
  // nothing.
  it.each([
    [
      'refused',
      (req: Parameters<typeof failHttp>[0]) => req.flush(reply({ code: 0, message: 'At most 5' })),
      [{ message: 'At most 5', color: 'danger' }],
    ],
    ['failed', failHttp, []],
  ])('when %s it stays with the reason and quantities, ready to send again', async (_, answer, shown) => {
    const { page, toasts } = loaded();
    page.chooseReason(new CustomEvent('ionChange', { detail: { value: 3 } }));
    page.products[1].returnCount = 2;
    page.onReturn();
    answer(expectOp(http, 'retailers/returnItems', 'POST'));
    expect(page.sending).toBe(false);
    expect([page.reasonId, page.products[1].returnCount]).toEqual([3, 2]);
    expect(outlet.pop).not.toHaveBeenCalled();
    await settle();
    expect(toasts.shown).toEqual(shown);
    page.onReturn();
    expectOp(http, 'retailers/returnItems', 'POST');
  });

  // With canGoBack false the outlet is not popped and the page navigates to its fallback path.
  // Both classes run through the same steps, so the differing back target is what this table
  // checks.
  it.each([
    [OrderReturnsPage, '/dashboard/profile/my-orders/'],
    [QelOrderReturnsPage, '/dashboard/profile/qel-orders/'],
  ])('opened first of its stack, a sent request leads back to its own list (%#)', (kind, fallback) => {
    const { page } = loaded(kind, false);
    expect(page.fallback).toBe(fallback);
    page.chooseReason(new CustomEvent('ionChange', { detail: { value: 3 } }));
    page.products[1].returnCount = 1;
    page.onReturn();
    expectOp(http, 'retailers/returnItems', 'POST').flush(reply({ code: 1, message: 'ok' }));
    expect(nav.navigateBack).toHaveBeenCalledWith(fallback);
  });
});
