import { SchemeEntry, SchemeMap } from '../models';

/**
 * The slab list a scheme table holds for an id (a product, brand, category or
 * SKU id, matched as its decimal text). Own members only: an id such as
 * "constructor" must never find a member of the object's prototype.
 */
export function schemeListFor(table: SchemeMap | null | undefined, id: unknown): SchemeEntry[] | undefined {
  if (!table || typeof table !== 'object' || id === undefined || id === null) return undefined;
  const key = String(id);
  return Object.hasOwn(table, key) && Array.isArray(table[key]) ? table[key] : undefined;
}
