// Rules of the product list and its filter, kept free of the framework.
import { Id, ProductFilter, ProductRecord, SchemeTables } from '../../../models';
import { withSchemeLists } from '../../../rules/scheme-lists';

/** A master entry (or product row) with the filter sheet's mark. */
export type Marked<T> = T & { isChecked: boolean };

const SCHEME_MEMBERS = ['itemDiscount', 'brandDiscount', 'categoryDiscount', 'skuDiscount'] as const;

function sameSchemes(a: ProductRecord, b: ProductRecord): boolean {
  return SCHEME_MEMBERS.every((member) => JSON.stringify(a[member]) === JSON.stringify(b[member]));
}

/**
 * The rows decorated from fresh tables. A row whose lists did not change is
 * kept as it is, so its tile is not rebuilt for nothing.
 */
export function redecorate(rows: readonly ProductRecord[], tables: SchemeTables): ProductRecord[] {
  return rows.map((row) => {
    const fresh = withSchemeLists(row, tables);
    return sameSchemes(row, fresh) ? row : fresh;
  });
}

/** Copies of the entries, each marked exactly when `ids` holds its `id` as the same value of the same type. */
export function markEntries<T extends { id: Id }>(entries: readonly T[], ids: unknown): Marked<T>[] {
  const chosen: unknown[] = Array.isArray(ids) ? ids : [];
  return entries.map((entry) => ({ ...entry, isChecked: chosen.includes(entry.id) }));
}

/** Takes the mark off every entry whose `id` equals `id` loosely (a text id matches the number of the same value). */
export function unmark(entries: readonly Marked<{ id: Id }>[], id: unknown): void {
  for (const entry of entries) {
    if (entry.id == id) entry.isChecked = false;
  }
}

/** The ids of the marked entries, in the entries' order. */
export function markedIds(entries: readonly Marked<{ id: Id }>[]): Id[] {
  return entries.filter((e) => e.isChecked).map((e) => e.id);
}

export const CUT_LENGTH = 16;

/** A text longer than 16 UTF-16 code units shows its first 16 and "...". */
export function cutText(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text);
  return value.length > CUT_LENGTH ? value.slice(0, CUT_LENGTH) + '...' : value;
}

/** Whether the load-more control stays: the rows held differ from the server's count (compared loosely). */
export function hasMorePages(held: number, availableCount: unknown): boolean {
  return held != (availableCount as number);
}

/** Whether a `ProductType` asks for the fast-moving list: set to anything but 0 or empty. */
export function isFastMovingType(productType: unknown): boolean {
  return productType !== undefined && productType !== null && productType !== '' && productType != 0;
}

/**
 * The rows in blocks of `size`. A block holding the same rows as the block at
 * its place before is kept as it was, so appending a page leaves the earlier
 * blocks alone.
 */
export function inBlocks<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[] = []): T[][] {
  const blocks: T[][] = [];
  for (let start = 0, i = 0; start < rows.length; start += size, i++) {
    const block = rows.slice(start, start + size);
    const old = previous[i];
    blocks.push(old && old.length === block.length && old.every((row, j) => row === block[j]) ? (old as T[]) : block);
  }
  return blocks;
}

/**
 * The list a filter asks for, its page number and `reset` aside: filters with
 * the same key list the same rows. Members are taken in name order, so the
 * order in which they were set makes no difference.
 */
export function listKey(filter: ProductFilter): string {
  const { PageNo: _page, reset: _reset, ...list } = filter;
  return JSON.stringify(list, (_key, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/**
 * Whether a filter asks the next page of the rows on screen (those of the list
 * `shownKey`), so its rows are appended to them. Any other filter's rows stand
 * alone: rows are shown only under the filter they answer.
 */
export function continuesList(filter: ProductFilter, shownKey: string | undefined): boolean {
  return filter.reset !== true && filter.PageNo > 1 && shownKey !== undefined && listKey(filter) === shownKey;
}
