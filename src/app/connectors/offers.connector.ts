import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Banner, ProductRecord } from '../models';
import { list, MISSHAPEN, Outcome, Reader } from './outcome';
import { CallOptions, Wire } from './wire';

/** One page of the offers list with the banners of its basis. */
export interface OfferListPage {
  banners: Banner[];
  records: ProductRecord[];
  totalCount?: number | string;
}

const offerPage: Reader<OfferListPage> = (data) => {
  if (data === undefined || data === null) return { banners: [], records: [] };
  if (typeof data !== 'object' || Array.isArray(data)) return MISSHAPEN;
  const { banners, records, totalCount } = data as Record<string, unknown>;
  if ((records != null && !Array.isArray(records)) || (banners != null && !Array.isArray(banners))) return MISSHAPEN;
  return {
    banners: (banners as Banner[] | undefined) ?? [],
    records: (records as ProductRecord[] | undefined) ?? [],
    totalCount: typeof totalCount === 'number' || typeof totalCount === 'string' ? totalCount : undefined,
  };
};

/** The offers list and keyword suggestions. */
@Injectable({ providedIn: 'root' })
export class OffersConnector {
  private readonly wire = inject(Wire);

  offerPage(pageNo: number, basedOn: string | undefined, options?: CallOptions): Observable<Outcome<OfferListPage>> {
    return this.wire.post('retailers/getAllSchemeList', { pageNo, basedOn }, offerPage, options);
  }

  /** Item names for a typed keyword. */
  keywordItems(keyword: string, options?: CallOptions): Observable<Outcome<string[]>> {
    // Encoded here rather than through query params: those leave "+" as it is, which the server reads as a blank.
    const path = 'retailers/getItemsListByKeyword?keyword=' + encodeURIComponent(keyword);
    return this.wire.get(path, list<string>(), options);
  }
}
