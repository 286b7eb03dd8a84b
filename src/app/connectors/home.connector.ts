import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Banner, CategoryWithSchemes, Id } from '../models';
import { list, listIn, nothing, Outcome, Page } from './outcome';
import { CallOptions, Wire } from './wire';

/** The home screen's banners and categories, and what its pop-ups tell the server. */
@Injectable({ providedIn: 'root' })
export class HomeConnector {
  private readonly wire = inject(Wire);

  banners(options?: CallOptions): Observable<Outcome<Banner[]>> {
    return this.wire.get('retailers/getBanners', list<Banner>(), options);
  }

  /** Without a page: the home screen's list; with one: a page of all categories. */
  categoriesWithSchemes(pageNo?: number, options?: CallOptions): Observable<Outcome<Page<CategoryWithSchemes>>> {
    const read = listIn<CategoryWithSchemes>('results');
    return pageNo === undefined
      ? this.wire.get('retailers/getPcWithSchemes', read, options)
      : this.wire.post('retailers/getPcWithSchemes', { PageNo: pageNo }, read, options);
  }

  /** The lapsed sign-up bonus has been shown. */
  signUpBonusSeen(options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/ChangeSignUpBonusStatus', {}, nothing, options);
  }

  offerImageSeen(offerId: Id | undefined, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/updateOfferImageViewEntry', { offerId }, nothing, options);
  }
}
