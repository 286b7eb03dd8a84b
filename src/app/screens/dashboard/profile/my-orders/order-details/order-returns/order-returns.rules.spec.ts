/*
 * Checks the arithmetic behind the return screen without creating the page: limiting a quantity,
 * building the request body and valuing a delivered line. The limit cases matter twice, since the
 * same limits show up again in the request's rows.
 */
import { ReturnablePart } from '../../../../../../models';
import { allowedQuantity, deliveredValue, returnRequest } from './order-returns.rules';

describe('allowed return quantity', () => {
  // The typed number is rounded to the nearest whole, but a fractional limit is cut down: 4
  // against 2.9 keeps 2. A missing limit allows 0. Empty input stays null, apart from a typed 0.
  // For -0.4 the result must be plain 0, as toBe tells 0 from -0.
  it.each([
    [7, 5, 5],
    [5, 5, 5],
    [3, '5', 3],
    [2.4, 5, 2],
    [2.6, 5, 3],
    [5.6, 5, 5],
    [-3, 5, 0],
    [-0.4, 5, 0],
    [4, 0, 0],
    [4, undefined, 0],
    [4, 2.9, 2],
    ['7', 5, 5],
    [null, 5, null],
    ['', 5, null],
    [undefined, 5, null],
    [Number.NaN, 5, null],
  ])('%j with at most %j keeps %j', (typed, upto, kept) => {
    expect(allowedQuantity(typed, upto)).toBe(kept);
  });
});

describe('the return request', () => {
  const row = (orderItemId: number, itemId: number, uptoReturn: number | string, returnCount?: number | null): ReturnablePart => ({
    itemName: `Item ${itemId}`,
    price: 10,
    deliveredyQty: 6,
    uptoReturn,
    itemId,
    orderItemId,
    returnCount,
  });

  it('carries the parts list order id, the reason and the rows with a quantity, clamped, in row order', () => {
    // Of five rows two survive: 7 is cut to 5, and 2.6 rounds to 3 within the text limit '3'. The
    // null, the 0 and the 4 against a limit of 0 drop out.
    const rows = [row(11, 1, 5, 7), row(12, 2, 4, null), row(13, 3, 4, 0), row(14, 4, '3', 2.6), row(15, 5, 0, 4)];
    const body = returnRequest({ headers: { orderId: 88101 } }, 2, rows);
    expect(body).toEqual({
      orderId: 88101,
      reason: 2,
      products: [
        { orderItemId: 11, productId: 1, retQty: 5 },
        { orderItemId: 14, productId: 4, retQty: 3 },
      ],
    });
    // Members in the wire's order.
    expect(JSON.stringify(body)).toBe(
      '{"orderId":88101,"reason":2,"products":[{"orderItemId":11,"productId":1,"retQty":5},{"orderItemId":14,"productId":4,"retQty":3}]}',
    );
  });

  // The 9 sits on a row that allows 0, so a typed quantity alone does not make a request.
  it.each([
    ['no rows', []],
    ['only empty and zero quantities', [row(1, 1, 5, null), row(2, 2, 5, 0), row(3, 3, 0, 9)]],
  ])('is nothing with %s', (_, rows) => {
    expect(returnRequest({ headers: { orderId: 1 } }, 1, rows)).toBeNull();
  });
});

// The product is not rounded here, as 0.1 times 3 shows. A missing or unreadable price gives null
// rather than 0.
describe('the delivered line value', () => {
  it.each([
    [{ price: 96.5, deliveredyQty: 6 }, 579],
    [{ price: '0.1', deliveredyQty: 3 }, 0.30000000000000004],
    [{ price: 'n/a', deliveredyQty: 3 }, null],
    [{ deliveredyQty: 3 }, null],
  ])('%j is %j', (members, value) => {
    expect(deliveredValue({ itemId: 1, orderItemId: 1, ...members })).toBe(value);
  });
});
