/*
 * These tables feed sample values to the pure rules of the order details screen and compare what
 * comes back: whether an optional line shows, which return chip appears, how many stars light and
 * which controls are offered. Nothing is rendered and no request is made. Codes and ids appear
 * both as numbers and as text, because the rules convert them before comparing.
 */
import { SplitOrder } from '../../../../../models';
import { litStars, present, returnChip, splitActions } from './order-details.rules';

// The rule is plain truthiness, so the number 0 hides a line while the text '0' shows it.
describe('present members', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    ['0', true],
    [12.5, true],
    ['2025-09-01', true],
  ])('%j is present: %s', (value, shown) => {
    expect(present(value)).toBe(shown);
  });
});

// Number('') is 0, so empty text lands on the requested chip, while 'requested' becomes NaN and
// matches no code.
describe('return status line', () => {
  it.each([
    [0, 'Return Requested'],
    ['0', 'Return Requested'],
    ['', 'Return Requested'],
    [1, 'Return Completed'],
    ['1', 'Return Completed'],
    [3, 'Return Rejected'],
    [2, null],
    [4, null],
    [null, null],
    [undefined, null],
    ['requested', null],
  ])('%j shows %s', (status, text) => {
    // A missing chip makes the optional chain undefined; the fallback turns that into null, which
    // toBe can match against the table.
    expect(returnChip(status)?.text ?? null).toBe(text);
  });

  it('outlines requested in yellow, completed in green and rejected in red', () => {
    expect([0, 1, 3].map((s) => returnChip(s)?.color)).toEqual(['warning', 'success', 'danger']);
  });
});

describe('stored rating stars', () => {
  // Values outside the scale are not clamped or rounded: 6 and 2.5 light nothing rather than 5 or
  // 3.
  it.each([
    [3, 3],
    ['5', 5],
    [1, 1],
    [0, 0],
    [6, 0],
    [2.5, 0],
    [-1, 0],
    [null, 0],
    ['', 0],
  ])('%j lights %i', (value, lit) => {
    expect(litStars(value)).toBe(lit);
  });
});

describe('split-order actions', () => {
  // The fixed order id 7 lets a case open this order's own form with '7' or another order's with
  // 8.
  const split = (members: Partial<SplitOrder>): SplitOrder => ({ orderId: 7, ...members });

  // The third column is the id of the order whose rating form is open, null for none. An open form
  // on order 8 also removes the rate button from order 7, because the button requires null.
  it.each([
    ['shipped', split({ statusCode: 3 }), null, { markDelivered: true, rateButton: false, ratingForm: false, returnItems: false }],
    ['shipped, code as text', split({ statusCode: '3' }), null, { markDelivered: true, rateButton: false, ratingForm: false, returnItems: false }],
    ['delivered, unrated', split({ statusCode: 4 }), null, { markDelivered: false, rateButton: true, ratingForm: false, returnItems: true }],
    [
      'delivered, stars but no comment',
      split({ statusCode: 4, ratingValue: 4, ratingComment: '' }),
      null,
      { markDelivered: false, rateButton: true, ratingForm: false, returnItems: true },
    ],
    [
      'delivered, rated',
      split({ statusCode: '4', ratingComment: 'Fine' }),
      null,
      { markDelivered: false, rateButton: false, ratingForm: false, returnItems: true },
    ],
    ['delivered, its own form open', split({ statusCode: 4 }), '7', { markDelivered: false, rateButton: false, ratingForm: true, returnItems: true }],
    ['delivered, another form open', split({ statusCode: 4 }), 8, { markDelivered: false, rateButton: false, ratingForm: false, returnItems: true }],
    [
      'delivered and returned',
      split({ statusCode: 4, returnStatus: 1, ratingComment: 'Fine' }),
      null,
      { markDelivered: false, rateButton: false, ratingForm: false, returnItems: true },
    ],
    ['packed', split({ statusCode: 2 }), null, { markDelivered: false, rateButton: false, ratingForm: false, returnItems: false }],
    ['no status', split({}), null, { markDelivered: false, rateButton: false, ratingForm: false, returnItems: false }],
  ])('%s', (_, s, rateOrder, offered) => {
    expect(splitActions(s, rateOrder)).toEqual(offered);
  });
});
