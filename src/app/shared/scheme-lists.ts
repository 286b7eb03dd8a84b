import { ProductRecord, SchemeEntry, SchemeMap, SchemeTables } from '../models';

function listFor(table: SchemeMap | undefined, id: unknown): SchemeEntry[] | undefined {
  if (!table || typeof table !== 'object' || id === undefined || id === null) return undefined;
  const key = String(id);
  return Object.hasOwn(table, key) && Array.isArray(table[key]) ? table[key] : undefined;
}

/**
 * A copy of `row` whose four slab lists are the tables' entries for its
 * product, brand, category and SKU ids; a list the tables lack is left off,
 * whatever the row held before. A missing table counts as empty.
 */
export function withSchemeLists<T extends ProductRecord>(row: T, tables: SchemeTables): T {
  const copy: T = { ...row };
  const lists = {
    itemDiscount: listFor(tables.products, row.id),
    brandDiscount: listFor(tables.brand, row.brandId),
    categoryDiscount: listFor(tables.category, row.pcId),
    skuDiscount: listFor(tables.sku, row.skuId),
  };
  for (const [member, list] of Object.entries(lists) as [keyof typeof lists, SchemeEntry[] | undefined][]) {
    if (list) copy[member] = list as T[typeof member];
    else delete copy[member];
  }
  return copy;
}
