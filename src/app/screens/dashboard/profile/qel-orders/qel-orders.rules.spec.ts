/*
 * Checks badge tones word by word: the text is split at single spaces, so a double space only adds
 * an empty word, while 'PartiallyDelivered' is one unknown word.
 */
import { approvalTone, statusTone } from './qel-orders.rules';

describe('status badge colours', () => {
  it.each([
    ['Pending', 'primary'],
    ['pending', null],
    ['Cancelled', 'red'],
    ['Delivered', 'green'],
    ['Partially Delivered', 'green'],
    ['Approved', 'green'],
    ['Invoiced', 'yellow'],
    // Several words match: the lower row of the table wins.
    ['Delivered Cancelled', 'green'],
    ['Invoiced Pending', 'yellow'],
    ['Pending  Cancelled', 'red'],
    ['PartiallyDelivered', null],
    ['In transit', null],
    ['', null],
    [undefined, null],
    [4, null],
  ])('%j is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

// This table has its own order, with Pending below Approved: 'Approved Pending' is primary here,
// whereas statusTone would make it green.
describe('approval chip colours', () => {
  it.each([
    ['Approved', 'green'],
    ['Pending', 'primary'],
    ['Approved Pending', 'primary'],
    ['approved', null],
    ['Rejected', null],
    [null, null],
  ])('%j is %s', (approval, tone) => {
    expect(approvalTone(approval)).toBe(tone);
  });
});
