/*
 * Exercises the details page of one order through its class: loading, section state, delivery
 * confirmation, rating, return pre-check and invoice. Most tests activate the route, answer the
 * details request with `load`, call a page method, answer the request that follows and then read
 * flags, toasts or router calls. A successful confirmation or rating triggers another details
 * request, which the test must answer too. The `http.verify()` after each test turns a missing
 * answer or an unwanted reload into a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppOrderDetails, SplitOrder } from '../../../../../models';
import { expectOp, failHttp, reply, settle, setupOrders } from '../../../../../../testing/screens/orders.testing';
import { OrderDetailsPage } from './order-details.page';
// Brings the screen's module into the build, so its template compiles with the module's controls.
import './order-details.module';

/**
 * `members` is spread last, so it overrides the defaults one by one: `split(12, { statusCode: 4
 * })` changes the code but keeps the status text "Shipped".
 */
const split = (orderId: number, members: Partial<SplitOrder> = {}): SplitOrder => ({
  orderId,
  count: 1,
  status: 'Shipped',
  statusCode: 3,
  total: 50,
  products: [],
  ...members,
});
/**
 * `count` stays 2 however many orders are passed; the page's `splits` come from `orders` alone.
 */
const details = (orders: SplitOrder[]): AppOrderDetails => ({ count: 2, status: 'Shipped', orderId: 'QA-1001', value: 100, orders });

describe('OrderDetailsPage of app orders', () => {
  let http: HttpTestingController;
  afterEach(() => http.verify());

  // The route is not activated here, so tests that need no details owe no reply.
  function open(id = '1001') {
    const t = setupOrders(id);
    http = t.http;
    const page = TestBed.runInInjectionContext(() => new OrderDetailsPage());
    page.ngOnInit();
    return { ...t, page };
  }
  // Answers the details request now pending. `id` must match the one given to `open`, or the
  // expected request is not found.
  const load = (data: unknown, id = '1001') =>
    expectOp(http, 'retailers/getOrderSplitensByTempOrderId', 'GET', { id }).flush(reply({ code: 1, data }));

  describe('loading', () => {
    it('asks by the route id at each activation, keeps the content while asking and keeps the open section', () => {
      const { page, route } = open('A/1');
      route.activate();
      load(details([split(1), split(2), split(3)]), 'A/1');
      expect(page.detailsLoaded).toBe(true);
      // Nothing was open before, so the first section opens.
      expect(page.openSection).toBe('1');

      page.openSection = '3';
      route.activate();
      const again = expectOp(http, 'retailers/getOrderSplitensByTempOrderId', 'GET', { id: 'A/1' });
      expect(page.splits).toHaveLength(3);
      // Order 1 is gone and 2 now comes first, yet 3 is still present and therefore stays open.
      again.flush(reply({ code: 1, data: details([split(2), split(3)]) }));
      expect(page.openSection).toBe('3');

      route.activate();
      load(details([split(9)]), 'A/1');
      // Section 3 no longer exists, so the choice falls back to the first one left.
      expect(page.openSection).toBe('9');
    });

    it('shows the failure block only when the first load fails; a failed reload keeps the content', () => {
      const { page, route } = open();
      route.activate();
      failHttp(expectOp(http, 'retailers/getOrderSplitensByTempOrderId', 'GET', { id: '1001' }));
      expect(page.loadFailed).toBe(true);
      expect(page.detailsLoaded).toBe(false);

      // A retry without a new activation; its success is what makes the later failure keep the
      // content.
      page.getOrderDetail();
      load(details([split(1)]));
      route.activate();
      failHttp(expectOp(http, 'retailers/getOrderSplitensByTempOrderId', 'GET', { id: '1001' }));
      expect(page.loadFailed).toBe(false);
      expect(page.splits).toHaveLength(1);
    });

    // Both replies arrive over HTTP without error, but neither carries details. The refusal brings
    // a toast with its message; the other row expects none.
    it.each([
      ['a refusal', reply({ code: 0, message: 'Order not found' }), [{ message: 'Order not found', color: 'danger' }]],
      ['an accepted reply without details', reply({ code: 1 }), []],
    ])('takes %s as a failed load, told, with the failure line in place of the details', async (_, body, shown) => {
      const { page, route, toasts } = open();
      route.activate();
      expectOp(http, 'retailers/getOrderSplitensByTempOrderId', 'GET', { id: '1001' }).flush(body);
      expect(page.loadFailed).toBe(true);
      expect(page.detailsLoaded).toBe(false);
      expect(page.splits).toEqual([]);
      await settle();
      expect(toasts.shown).toEqual(shown);
    });

    it('ignores change events that bubble up from inputs inside a section', () => {
      const { page } = open();
      const group = document.createElement('div');
      const inner = document.createElement('textarea');
      group.appendChild(inner);
      group.addEventListener('ionChange', (e) => page.onSectionChange(e));
      page.openSection = '1';
      // Bubbling brings this event to the group's listener with the textarea as its target. Taken
      // as a section change, it would set `openSection` to "typed".
      inner.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value: 'typed' } }));
      expect(page.openSection).toBe('1');
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
      expect(page.openSection).toBe('2');
      // Collapsing the open section gives `undefined`, which must be stored, whereas a foreign
      // event must leave the value alone.
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
      expect(page.openSection).toBeUndefined();
    });
  });

  describe('delivery confirmation', () => {
    it('keeps every button busy until the reply, then reloads and says so', async () => {
      const { page, route, toasts } = open();
      route.activate();
      load(details([split(11), split(12)]));
      page.markAsDelivered(page.splits[1]);
      expect(page.isLoading).toBe(true);
      // Ignored, because one flag covers all sections. Without that guard a request for order 11
      // would stay open and fail the final verify.
      page.markAsDelivered(page.splits[0]);
      // The code comes as the text '1' here and counts as accepted, like the number 1.
      expectOp(http, 'retailers/updateOrder', 'GET', { orderId: '12' }).flush(reply({ code: '1', message: 'Order marked as delivered' }));
      expect(page.isLoading).toBe(false);
      // Answers the reload started by the accepted confirmation; the buttons were already free
      // before it.
      load(details([split(11), split(12, { statusCode: 4 })]));
      await settle();
      expect(toasts.shown).toEqual([{ message: 'Order marked as delivered', color: 'success' }]);
    });

    // Each row supplies the function that answers the request. That nothing is reloaded is proven
    // by the verify after the test, since a details request would be left over.
    it.each([
      [
        'refused',
        (req: Parameters<typeof failHttp>[0]) => req.flush(reply({ code: 0, message: 'Not out for delivery' })),
        [{ message: 'Not out for delivery', color: 'danger' }],
      ],
      ['failed', failHttp, []],
    ])('when %s it reloads nothing and gives the buttons back', async (_, answer, shown) => {
      const { page, route, toasts } = open();
      route.activate();
      load(details([split(11)]));
      page.markAsDelivered(page.splits[0]);
      answer(expectOp(http, 'retailers/updateOrder', 'GET', { orderId: '11' }));
      expect(page.isLoading).toBe(false);
      await settle();
      expect(toasts.shown).toEqual(shown);
    });
  });

  describe('rating', () => {
    // A function, so each load gets fresh objects instead of sharing them with an earlier one.
    const delivered = () => details([split(21, { statusCode: 4 }), split(22, { statusCode: 4 })]);

    it('sends the stars and comment as typed, a rating of 0 included, then closes the form and reloads', async () => {
      const { page, route, toasts } = open();
      route.activate();
      load(delivered());
      page.openRating(page.splits[0]);
      expect(page.rateOrder).toBe(21);
      page.onRateOrder(page.splits[0]);
      expect(page.submitting).toBe(true);
      const req = expectOp(http, 'retailers/feedback', 'POST');
      // Compared as raw text, which fixes the member order and shows that the empty comment and
      // the 0 are sent, not dropped.
      expect(req.request.body).toBe('{"orderId":21,"comment":"","rating":0}');
      req.flush(reply({ code: 1, message: 'Thanks' }));
      expect(page.submitting).toBe(false);
      expect(page.rateOrder).toBeNull();
      load(delivered());
      await settle();
      expect(toasts.shown).toEqual([{ message: 'Thanks', color: 'success' }]);
    });

    it('a refusal closes the form and keeps stars and comment for the next form, of any split order', async () => {
      const { page, route, toasts } = open();
      route.activate();
      load(delivered());
      page.openRating(page.splits[0]);
      page.setStars(4);
      page.comment = 'Late by a day';
      // Cancelling only closes the form, so the draft begun on order 21 turns up in the form of
      // order 22.
      page.cancelRating();
      expect(page.rateOrder).toBeNull();
      page.openRating(page.splits[1]);
      expect([page.starValue, page.comment]).toEqual([4, 'Late by a day']);
      page.onRateOrder(page.splits[1]);
      const req = expectOp(http, 'retailers/feedback', 'POST');
      expect(JSON.parse(req.request.body)).toEqual({ orderId: 22, comment: 'Late by a day', rating: 4 });
      req.flush(reply({ code: 0, message: 'Please write more' }));
      // A refusal closes the form as success does, but starts no reload.
      expect(page.rateOrder).toBeNull();
      expect([page.starValue, page.comment]).toEqual([4, 'Late by a day']);
      await settle();
      expect(toasts.shown).toEqual([{ message: 'Please write more', color: 'danger' }]);
    });

    it('a rating without a reply ends the busy Submit and leaves the form open for another try', () => {
      const { page, route } = open();
      route.activate();
      load(delivered());
      page.openRating(page.splits[0]);
      page.onRateOrder(page.splits[0]);
      // The second tap is swallowed while the first is being sent, so a single request is waiting
      // below.
      page.onRateOrder(page.splits[0]);
      failHttp(expectOp(http, 'retailers/feedback', 'POST'));
      expect(page.submitting).toBe(false);
      // With no reply the handler returns before it closes the form, so order 21 can be sent
      // again.
      expect(page.rateOrder).toBe(21);
    });
  });

  describe('return pre-check', () => {
    // Only code 1, as number or text, opens the screen. All rows send the same data, so the code
    // alone decides.
    it.each([
      [0, false],
      [1, true],
      ['1', true],
      [2, false],
      ['2', false],
    ])('code %j opens the return screen: %s', async (code, opens) => {
      const { page, route, router, toasts } = open('1001');
      route.activate();
      load(details([split(5101, { statusCode: 4 })]));
      page.returnItems(page.splits[0]);
      expectOp(http, 'retailers/getPartsByOrderId', 'GET', { orderId: '5101' }).flush(
        reply({ code, message: 'Already under review', data: { itemList: [] } }),
      );
      await settle();
      if (opens) {
        // "1001" is the order id from the route, "5101" the split order's id turned into text.
        expect(router.navigate).toHaveBeenCalledWith(['/dashboard/profile/my-orders', '1001', 'order-returns', '5101']);
        expect(toasts.shown).toEqual([]);
      } else {
        expect(router.navigate).not.toHaveBeenCalled();
        expect(toasts.shown).toEqual([{ message: 'Already under review', color: 'danger' }]);
      }
    });

    it('opens nothing when the pre-check gets no reply', () => {
      const { page, route, router } = open();
      route.activate();
      load(details([split(5101, { statusCode: 4 })]));
      page.returnItems(page.splits[0]);
      failHttp(expectOp(http, 'retailers/getPartsByOrderId', 'GET', { orderId: '5101' }));
      // A failed outcome is neither refused nor a value, so the page's handler does nothing.
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  it('opens the invoice from the cache with the media type of its extension', async () => {
    const { page, viewer } = open();
    page.viewFile('https://files.qel.example/invoices/INV-5101.pdf?v=2');
    // `viewFile` drops its promise, so there is nothing to await; the waits let the download and
    // then the opening finish.
    await settle();
    await settle();
    // The query stays in the download address but does not disturb the extension: ".pdf" still
    // names the file and selects the media type.
    expect(viewer.downloads).toEqual([{ url: 'https://files.qel.example/invoices/INV-5101.pdf?v=2', fileName: 'temporary.pdf' }]);
    expect(viewer.opened).toEqual([{ path: 'cache/temporary.pdf', mediaType: 'application/pdf' }]);
  });
});
