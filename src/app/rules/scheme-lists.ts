import { ProductRecord, SchemeEntry, SchemeTables } from '../models';
import { schemeListFor } from './schemes';

/**
 * A copy of `row` whose four slab lists are the tables' entries for its
 * product, brand, category and SKU ids; a list the tables lack is left off,
 * whatever the row held before. A missing table counts as empty.
 */
export function withSchemeLists<T extends ProductRecord>(row: T, tables: SchemeTables): T {
  const copy: T = { ...row };
  const lists = {
    itemDiscount: schemeListFor(tables.products, row.id),
    brandDiscount: schemeListFor(tables.brand, row.brandId),
    categoryDiscount: schemeListFor(tables.category, row.pcId),
    skuDiscount: schemeListFor(tables.sku, row.skuId),
  };
  for (const [member, list] of Object.entries(lists) as [keyof typeof lists, SchemeEntry[] | undefined][]) {
    if (list) copy[member] = list;
    else delete copy[member];
  }
  return copy;
}
