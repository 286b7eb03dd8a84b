/*
 * Fixes how order lists and order details are presented: month headings, the clean-up of a loosely
 * shaped reply, badge colours and which section stays open. Most cases are tables of server
 * values, including missing, misshapen and wrongly typed ones. The last group uses real DOM
 * events, because there the origin of the event matters.
 */
import { OrderMonthGroup } from '../models';
import { approvalTone, groupCount, groupLabel, keptOpen, monthGroups, openedSection, ordersOf, statusTone } from './orders.rules';

/**
 * Years and counts come both as numbers and as text, as the model allows, and the labels must read
 * the same either way.
 */
const groups: OrderMonthGroup[] = [
  { month: 'September', year: 2025, orderCount: 1, orders: [] },
  { month: 'August', year: '2025', orderCount: 4 },
  { month: 'July', year: 2025, orderCount: '12' },
];

describe('month group labels', () => {
  it('calls the first app-order group "This month" whatever its month, and names every later one', () => {
    expect(groups.map((g, i) => groupLabel(g, i, true))).toEqual(['This month', 'August 2025', 'July 2025']);
  });

  it('names every distributor-order group by month and year, the first too', () => {
    expect(groups.map((g, i) => groupLabel(g, i, false))).toEqual(['September 2025', 'August 2025', 'July 2025']);
  });

  // The wording has no singular, and a missing count leaves its place empty instead of becoming 0.
  it.each([
    [{ orderCount: 1 }, '(1 orders)'],
    [{ orderCount: '12' }, '(12 orders)'],
    // The server's count, not the number of orders held.
    [{ orderCount: 3, orders: [{ id: 1 }] }, '(3 orders)'],
    [{}, '( orders)'],
  ])('counts %j as %s', (group, text) => {
    expect(groupCount(group)).toBe(text);
  });

  it('leaves out a missing month or year instead of writing "undefined"', () => {
    expect(groupLabel({ year: 2025 }, 1, true)).toBe('2025');
    expect(groupLabel({ month: null as unknown as string, year: null as unknown as number }, 2, false)).toBe('');
  });
});

describe('the reply as groups', () => {
  // Anything but a list gives no groups, and entries that are not objects are dropped: of the four
  // here, null and 7 go and two remain.
  it.each([
    ['a refusal without payload', undefined, 0],
    ['an object', { month: 'May' }, 0],
    ['a text', 'none', 0],
    ['a list with holes', [groups[0], null, 7, groups[1]], 2],
  ])('%s gives %i groups', (_, data, count) => {
    expect(monthGroups(data)).toHaveLength(count);
  });

  it('takes a group without orders as one without cards', () => {
    expect(ordersOf({ month: 'May', year: 2025, orderCount: 2 })).toEqual([]);
    expect(ordersOf({ orders: [{ id: 5 }, null as never] })).toEqual([{ id: 5 }]);
  });
});

describe('status badge colours', () => {
  // Words match whole and case-sensitively, so "pending" and "PartiallyDelivered" get no colour.
  // Where two match, red beats primary, yellow beats primary and green beats red. Values that are
  // not text, such as 4, give null.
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

describe('approval chip colours', () => {
  // Pending wins over Approved here, whereas in the status table Pending gives way to the other
  // word.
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

describe('the open section of a details screen', () => {
  // An open key survives only while it is among the current keys; after that the first key takes
  // over, or undefined if the list is empty.
  it.each([
    ['the open one while it is still there', '3', ['1', '2', '3'], '3'],
    ['the first when the open one is gone', '3', ['1', '2'], '1'],
    ['the first when none was open yet', undefined, ['7', '8'], '7'],
    ['none when there is no section', '0', [], undefined],
  ])('keeps %s', (_, open, keys, kept) => {
    expect(keptOpen(open, keys)).toBe(kept);
  });

  // Undefined and null mean different things: undefined says that no single section is open, null
  // says that the event did not come from the group itself, so a caller must not treat the two
  // alike.
  it.each([
    ['a section opened', 'group', '2', '2'],
    ['every section closed', 'group', undefined, undefined],
    ['a list of values', 'group', ['1', '2'], undefined],
    ['a change from an input inside a section', 'input', 'typed', null],
  ])('takes %s', (_, from, value, open) => {
    const group = document.createElement('div');
    const input = group.appendChild(document.createElement('textarea'));
    // A starting value that no case expects, so a listener that never ran cannot pass for the
    // undefined result.
    let seen: unknown = 'not called';
    group.addEventListener('ionChange', (e) => (seen = openedSection(e)));
    // Bubbling is what carries the textarea's event up to the listener on the group; without it
    // the input case would never call `openedSection`.
    (from === 'group' ? group : input).dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value } }));
    expect(seen).toBe(open);
  });
});
