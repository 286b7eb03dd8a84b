/*
 * Checks the pure rules of the product list by calling them with plain objects, so no Angular test
 * setup is needed. Ids appear as numbers and as text, because marking compares strictly while
 * unmarking compares loosely. Where a rule promises to reuse an object, toBe checks its identity,
 * as an equal copy would not count as unchanged.
 */
import { ProductFilter, ProductRecord, SchemeTables } from '../../../models';
import {
  continuesList,
  cutText,
  hasMorePages,
  inBlocks,
  isFastMovingType,
  listKey,
  markEntries,
  markedIds,
  redecorate,
  unmark,
} from './products.rules';
import { withSchemeLists } from '../../../rules/scheme-lists';

describe('cutText', () => {
  // Only a text longer than 16 is cut: '5 Litre Bulk Can' has exactly 16 and stays whole, while
  // one more letter gives the first 16 plus three dots.
  it.each([
    ['5 Litre Bulk Can', '5 Litre Bulk Can'],
    ['5 Litre Bulk Cans', '5 Litre Bulk Can...'],
    ['5 Litre Bulk Can Pack', '5 Litre Bulk Can...'],
    ['', ''],
    // Counted in UTF-16 code units: the emoji takes two.
    ['😀abcdefghijklmn', '😀abcdefghijklmn'],
    ['😀abcdefghijklmno', '😀abcdefghijklmn...'],
  ])('%j shows as %j', (text, shown) => {
    expect(cutText(text)).toBe(shown);
  });

  it('shows nothing for a missing text', () => {
    expect(cutText(undefined)).toBe('');
  });
});

describe('marks', () => {
  // The middle id is text and the others are numbers, so the tests can offer an id of the right
  // value but the wrong type.
  const brands = [
    { id: 1, name: 'QEL Prime' },
    { id: '2', name: 'QEL Care' },
    { id: 3, name: 'Roadmaster' },
  ];

  it('marks strictly: a text id does not mark a number id and the reverse', () => {
    const marked = markEntries(brands, ['1', 2, 3]);
    expect(marked.map((b) => b.isChecked)).toEqual([false, false, true]);
    expect(markEntries(brands, 'not a list').every((b) => !b.isChecked)).toBe(true);
    // The sources stay as they were.
    expect(brands[0]).not.toHaveProperty('isChecked');
  });

  it('unmarks loosely: a text id takes the mark off the number of the same value', () => {
    const marked = markEntries(brands, [1, '2', 3]);
    // unmark changes the given copies in place and compares with ==, so '1' reaches 1 and 2
    // reaches '2'; only 3 keeps its mark.
    unmark(marked, '1');
    unmark(marked, 2);
    expect(marked.map((b) => b.isChecked)).toEqual([false, false, true]);
    expect(markedIds(marked)).toEqual([3]);
  });
});

describe('scheme decoration', () => {
  const flat = [{ type: 'FLAT', metric: 'PC', min: 10, value: 24, schemeId: 101 }];
  const pct = [{ type: 'PERCENT', metric: 'AMT', min: 1000, value: 3, schemeId: 201 }];
  const tables: SchemeTables = { products: { '1': flat }, brand: { '2': pct } };
  // The row arrives with its own skuDiscount although the tables hold no sku part, which shows
  // that an old list is dropped, not carried over.
  const row = { id: 1, itemCode: 'QEL1001', brandId: 2, pcId: 'constructor', skuId: 9, skuDiscount: pct } as ProductRecord;

  it('looks the lists up by the ids as decimal text and leaves the others absent', () => {
    const copy = withSchemeLists(row, tables);
    expect(copy).not.toBe(row);
    expect(copy.itemDiscount).toBe(flat);
    expect(copy.brandDiscount).toBe(pct);
    // No list for the id: absent, also when the row came with one or the id names a prototype member.
    expect('categoryDiscount' in copy).toBe(false);
    expect('skuDiscount' in copy).toBe(false);
    expect(withSchemeLists(row, {})).not.toHaveProperty('itemDiscount');
  });

  it('replaces a row only when its lists change', () => {
    const decorated = withSchemeLists(row, tables);
    const other = withSchemeLists({ id: 5, itemCode: 'QEL1005', brandId: 3 }, tables);
    // Lists are compared by their JSON text: row 1 gets the same two lists and comes back as the
    // same object, while brand 3 now has a list, so row 5 comes back as a new copy.
    const fresh = redecorate([decorated, other], { products: { '1': flat }, brand: { '2': pct, '3': flat } });
    expect(fresh[0]).toBe(decorated);
    expect(fresh[1]).not.toBe(other);
    expect(fresh[1].brandDiscount).toBe(flat);
  });
});

describe('paging and chips', () => {
  // Any difference counts as more, not only a shortfall: 30 held against 20 is still true, and so
  // is 0 held against a missing count.
  it.each([
    [20, 20, false],
    [20, '20', false],
    [10, 20, true],
    [0, undefined, true],
    [30, 20, true],
    [0, 0, false],
  ])('%s rows held against a count of %j: more pages %s', (held, count, more) => {
    expect(hasMorePages(held, count)).toBe(more);
  });

  it.each([
    [2, true],
    ['2', true],
    [1, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('ProductType %j shows the fast-moving chip: %s', (type, shown) => {
    expect(isFastMovingType(type)).toBe(shown);
  });
});

describe('inBlocks', () => {
  it('cuts the rows into blocks and keeps a block whose rows did not change', () => {
    const [a, b, c, d, e] = [{}, {}, {}, {}, {}];
    const first = inBlocks([a, b, c], 2);
    expect(first).toEqual([[a, b], [c]]);
    // With size 2 the first block is again a and b, so the old array is reused; the second grew
    // from one row to two and is built anew.
    const appended = inBlocks([a, b, c, d, e], 2, first);
    expect(appended[0]).toBe(first[0]);
    expect(appended[1]).not.toBe(first[1]);
    expect(appended[1]).toEqual([c, d]);
    expect(appended[2]).toEqual([e]);
    expect(inBlocks([], 2, appended)).toEqual([]);
    // A row replaced by a fresh copy gives its block anew.
    const b2 = {};
    expect(inBlocks([a, b2, c], 2, first)[0]).not.toBe(first[0]);
  });
});

describe('continuesList', () => {
  const f = (more: Partial<ProductFilter> = {}): ProductFilter => ({ PageNo: 1, skuId: [], brandId: [1], pcId: [], itemId: [], ...more });
  const shown = listKey(f({ keyword: 'oil', campaign: { a: 1, b: 2 } }));
  // The key sorts member names at every depth, so campaign {b, a} matches {a, b}. It leaves out
  // PageNo and reset, so page 1 and the reset page have the matching key and are turned away by
  // their own checks.
  it.each([
    ['the next page of the same list', f({ PageNo: 2, keyword: 'oil', campaign: { a: 1, b: 2 }, reset: false }), true],
    [
      'the same list with its members set in another order',
      { keyword: 'oil', PageNo: 3, campaign: { b: 2, a: 1 }, itemId: [], pcId: [], brandId: [1], skuId: [] },
      true,
    ],
    ['page 1 of the same list', f({ keyword: 'oil', campaign: { a: 1, b: 2 } }), false],
    ['a page with reset', f({ PageNo: 2, keyword: 'oil', campaign: { a: 1, b: 2 }, reset: true }), false],
    ['page 2 of another keyword', f({ PageNo: 2, keyword: 'coolant', campaign: { a: 1, b: 2 } }), false],
    ['page 2 of another brand list', f({ PageNo: 2, brandId: [2], keyword: 'oil', campaign: { a: 1, b: 2 } }), false],
  ])('%s: %s', (_name, filter, continues) => {
    expect(continuesList(filter, shown)).toBe(continues);
  });

  it('continues nothing while the rows answer no filter', () => {
    expect(continuesList(f({ PageNo: 2 }), undefined)).toBe(false);
  });
});
