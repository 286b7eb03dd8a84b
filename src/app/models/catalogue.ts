// Products, their slab tables and the lists that carry them.
// Members are named exactly as the server spells them.

import { Id } from './core';

export type SchemeType = 'FLAT' | 'PERCENT' | 'FREE' | string;
export type SchemeMetric = 'L' | 'KG' | 'PC' | 'AMT' | string;

/** One quantity slab. */
export interface SchemeEntry {
  type: SchemeType;
  metric: SchemeMetric;
  min?: number | string | null;
  max?: number | string | null;
  value?: number | string | null;
  freeProductId?: Id | null;
  schemeId?: Id;
}

export type SchemeMap = Record<string, SchemeEntry[]>;

export interface SchemeTables {
  products?: SchemeMap;
  brand?: SchemeMap;
  category?: SchemeMap;
  sku?: SchemeMap;
}

/** A product as the server lists it. */
export interface ProductRecord {
  id: Id;
  itemCode: Id;
  pcName?: string;
  itemName?: string;
  img?: string;
  mrp?: number | string;
  price?: number | string;
  tax?: number | string;
  margin?: string;
  oneCase?: number | string;
  perQtyLitre?: number | string;
  brandId?: Id;
  pcId?: Id;
  skuId?: Id;
  offers?: string[];
  case?: unknown;
  count?: number | string;
  itemDiscount?: SchemeEntry[];
  brandDiscount?: SchemeEntry[];
  categoryDiscount?: SchemeEntry[];
  skuDiscount?: SchemeEntry[];
  [member: string]: unknown;
}

/** The one filter of the product list, sent whole to `CatalogueConnector.products`. */
export interface ProductFilter {
  PageNo: number;
  skuId: Id[];
  brandId: Id[];
  pcId: Id[];
  itemId: Id[];
  keyword?: string;
  ProductType?: unknown;
  reset?: boolean;
  [member: string]: unknown;
}

export interface Banner {
  bannerType: string;
  image: string;
  payload?: Partial<ProductFilter>;
}

export interface CategoryWithSchemes {
  id: Id;
  name: string;
  img: string;
  discount?: unknown;
}

/** `data` of `CatalogueConnector.products`: one page of products. */
export interface ProductPage {
  results?: ProductRecord[];
  totalCount?: number | string;
}

/** `data` of `OffersConnector.offerPage`: the offer banners and one page of offer records. */
export interface OfferPage {
  banners?: Banner[];
  records?: ProductRecord[];
  totalCount?: number | string;
}

/** The `data` of `HomeConnector.categoriesWithSchemes`. */
export interface CategoryWithSchemesPage {
  results?: CategoryWithSchemes[];
  totalCount?: number | string;
}

/** An entry of `CatalogueConnector.brands`. */
export interface BrandMaster {
  id: Id;
  name: string;
  img?: string;
}

/** An entry of `CatalogueConnector.categories`. */
export interface CategoryMaster {
  id: Id;
  name: string;
  img?: string;
}

/** An entry of `CatalogueConnector.skus`. */
export interface SkuMaster {
  id: Id;
  name: string;
}
