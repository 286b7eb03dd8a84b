/*
 * Checks the list rules as pure functions, with no Angular setup. The samples mix numbers and text
 * for years and counts, and include null, missing and wrongly typed members, because the rules
 * must turn such replies into labels and lists without throwing.
 */
import { OrderMonthGroup } from '../../../../models';
import { groupCount, groupLabel, monthGroups, ordersOf } from './my-orders.rules';

const groups: OrderMonthGroup[] = [
  { month: 'September', year: 2025, orderCount: 1, orders: [] },
  { month: 'August', year: '2025', orderCount: 4 },
  { month: 'July', year: 2025, orderCount: '12' },
];

describe('month group labels', () => {
  it('calls the first app-order group "This month" whatever its month, and names every later one', () => {
    // Only index 0 is replaced: September gives way to the fixed label, while August and July keep
    // their names.
    expect(groups.map((g, i) => groupLabel(g, i, true))).toEqual(['This month', 'August 2025', 'July 2025']);
  });

  it('names every distributor-order group by month and year, the first too', () => {
    expect(groups.map((g, i) => groupLabel(g, i, false))).toEqual(['September 2025', 'August 2025', 'July 2025']);
  });

  it.each([
    [{ orderCount: 1 }, '(1 orders)'],
    [{ orderCount: '12' }, '(12 orders)'],
    // The server's count, not the number of orders held.
    [{ orderCount: 3, orders: [{ id: 1 }] }, '(3 orders)'],
    [{}, '( orders)'],
  ])('counts %j as %s', (group, text) => {
    expect(groupCount(group as OrderMonthGroup)).toBe(text);
  });

  it('leaves out a missing month or year instead of writing "undefined"', () => {
    expect(groupLabel({ year: 2025 }, 1, true)).toBe('2025');
    // With both parts missing only the joining space is left, and trimming turns it into the empty
    // text.
    expect(groupLabel({ month: null as unknown as string, year: null as unknown as number }, 2, false)).toBe('');
  });
});

describe('the reply as groups', () => {
  it.each([
    ['a refusal without payload', undefined, 0],
    ['an object', { month: 'May' }, 0],
    ['a text', 'none', 0],
    ['a list with holes', [groups[0], null, 7, groups[1]], 2],
  ])('%s gives %i groups', (_, data, count) => {
    // In the last row null and 7 are dropped, so two of the four entries remain.
    expect(monthGroups(data)).toHaveLength(count);
  });

  it('takes a group without orders as one without cards', () => {
    // The count of 2 does not matter here: without an orders array the result is an empty list.
    expect(ordersOf({ month: 'May', year: 2025, orderCount: 2 })).toEqual([]);
    expect(ordersOf({ orders: [{ id: 5 }, null as never] })).toEqual([{ id: 5 }]);
  });
});
