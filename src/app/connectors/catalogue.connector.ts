/*
 * Fetches products and the filter's master lists, reading the rows under `results` into a `Page`
 * of `rows` and `totalCount`. Nothing is cached here: paging and filtering are up to the caller's
 * query.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BrandMaster, CategoryMaster, ProductFilter, ProductRecord, SkuMaster } from '../models';
import { listIn, Outcome, Page } from './outcome';
import { CallOptions, Wire } from './wire';

/** What `retailers/getProducts` is asked with: the list's filter, a product type, or one product's id. */
export type ProductQuery = ProductFilter | { ProductType: unknown } | { encryptId: string };

/** Products and the filter sheet's master lists. */
@Injectable({ providedIn: 'root' })
export class CatalogueConnector {
  private readonly wire = inject(Wire);

  /**
   * One endpoint answers all three query forms, so even a single product comes back as a page and
   * is taken from `rows`. `totalCount` is passed on as sent: the string '9' stays a string.
   */
  products(query: ProductQuery, options?: CallOptions): Observable<Outcome<Page<ProductRecord>>> {
    return this.wire.post('retailers/getProducts', query, listIn<ProductRecord>('results'), options);
  }

  brands(options?: CallOptions): Observable<Outcome<Page<BrandMaster>>> {
    return this.wire.get('retailers/getBrandMasters', listIn<BrandMaster>('results'), options);
  }

  categories(options?: CallOptions): Observable<Outcome<Page<CategoryMaster>>> {
    return this.wire.get('retailers/getPcMasters', listIn<CategoryMaster>('results'), options);
  }

  skus(options?: CallOptions): Observable<Outcome<Page<SkuMaster>>> {
    return this.wire.get('retailers/getSkuMasters', listIn<SkuMaster>('results'), options);
  }
}
