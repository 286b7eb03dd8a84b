import { ProductRecord, SchemeEntry, SchemeTables } from '../models';
import { withSchemeLists } from './scheme-lists';

const slab = (schemeId: number): SchemeEntry[] => [{ type: 'FLAT', metric: 'PC', min: 1, value: 5, schemeId }];
const row: ProductRecord = {
  id: 7,
  itemCode: 'QEL7',
  brandId: 2,
  pcId: 3,
  skuId: 4,
  itemDiscount: slab(90),
  brandDiscount: slab(91),
  categoryDiscount: slab(92),
  skuDiscount: slab(93),
};

describe('withSchemeLists', () => {
  it("puts the tables' lists on a copy and leaves off every list the tables lack", () => {
    const tables: SchemeTables = { products: { '7': slab(1) }, brand: {}, sku: { '4': slab(4) } };
    const copy = withSchemeLists(row, tables);
    expect(copy).not.toBe(row);
    expect(copy.itemDiscount).toEqual(slab(1));
    expect(copy.skuDiscount).toEqual(slab(4));
    expect('brandDiscount' in copy).toBe(false);
    expect('categoryDiscount' in copy).toBe(false);
    expect(row.brandDiscount).toEqual(slab(91));
  });

  it('finds text and number ids alike, and takes no inherited member or non-list for a list', () => {
    const tables = { products: { '7': slab(1) }, brand: { '2': 'FLAT' }, category: {} } as unknown as SchemeTables;
    const copy = withSchemeLists({ ...row, id: '7', pcId: 'constructor' }, tables);
    expect(copy.itemDiscount).toEqual(slab(1));
    expect('brandDiscount' in copy).toBe(false);
    expect('categoryDiscount' in copy).toBe(false);
  });
});
