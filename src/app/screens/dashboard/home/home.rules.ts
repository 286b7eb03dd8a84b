import { Banner, ProductRecord, SchemeTables } from '../../../models';
import { schemeListFor } from '../../../rules/schemes';
import { HOME_PATH } from '../../../routes';

/** The won notice is due only for the text "true" that sign-in stores; a boolean true is an older record. */
export function wonNoticeDue(modalStatus: unknown): boolean {
  return modalStatus === 'true';
}

/** The server flags a lapsed bonus loosely: true, 1 and "1" count, the text "true" does not. */
export function bonusLapsed(showExpiryAlert: unknown): boolean {
  return (showExpiryAlert as boolean) == true;
}

/** Banners of one carousel, by their exact, case-sensitive type. */
export function bannersOfType(banners: Banner[], type: 'Top' | 'Middle'): Banner[] {
  return banners.filter((b) => b?.bannerType === type);
}

/** A product row with its four slab lists looked up by id, brand, category and SKU. */
export function withSchemes(row: ProductRecord, tables: SchemeTables): ProductRecord {
  const joined: ProductRecord = { ...row };
  const lists = {
    itemDiscount: schemeListFor(tables.products, row.id),
    brandDiscount: schemeListFor(tables.brand, row.brandId),
    categoryDiscount: schemeListFor(tables.category, row.pcId),
    skuDiscount: schemeListFor(tables.sku, row.skuId),
  };
  // A missing entry stays absent; the pricing engine reads that as no slabs.
  for (const [member, entries] of Object.entries(lists)) {
    if (entries) joined[member] = entries;
  }
  return joined;
}

/** Loose count comparison: the server may send the total as text. */
export function allHeld(held: number, total: unknown): boolean {
  return total !== undefined && total !== null && (held as unknown) == total;
}

/** Whether a router URL shows the home screen itself (query and fragment aside). */
export function isHomeUrl(url: string): boolean {
  return url.split(/[?#]/)[0] === HOME_PATH;
}
