import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { BehaviorSubject, defer, EMPTY, mergeMap, Observable, of, Subject, tap } from 'rxjs';
import { CoreConnector } from '../connectors/core.connector';
import { Outcome } from '../connectors/outcome';
import { AddressComponent, MapSelection, OtpRequestResult, ProductFilter, ServerReply, VolatileData } from '../models';
import { RequestOptions } from './api.service';
import { WalletTermsService } from './wallet-terms.service';

/**
 * The freeze is shallow: members cannot be reassigned, but the arrays inside could still be
 * changed.
 */
export const INITIAL_VALUES: Readonly<ProductFilter> = Object.freeze({
  PageNo: 1,
  skuId: [],
  brandId: [],
  pcId: [],
  itemId: [],
});

/**
 * Builds new arrays on each call, so a list changed by a subscriber cannot leak into a later
 * reset.
 */
function initialFilter(): ProductFilter {
  return { PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [] };
}

export type ToastColor = 'danger' | 'success' | 'warning' | 'dark' | string;

/** State the screens share: the product filter, the map choice, the code hand-over. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly core = inject(CoreConnector);
  private readonly toasts = inject(ToastController);
  private readonly walletTerms = inject(WalletTermsService);

  readonly filter = new BehaviorSubject<ProductFilter>(initialFilter());
  /** Only listeners present at the moment of a choice receive it. */
  readonly map = new Subject<MapSelection | null>();
  readonly userData = new BehaviorSubject<OtpRequestResult>({});

  setFilter(fields: Partial<ProductFilter>, reset = false): void {
    const base = reset ? initialFilter() : { ...this.filter.value };
    // Spread order sets the priority: fields override the base, and the `reset` argument overrides
    // both. Lists are replaced whole, not joined: brandId [2] followed by [3] gives [3].
    this.filter.next({ ...base, ...fields, reset });
  }

  setUserData(data: OtpRequestResult): void {
    this.userData.next(data);
  }

  showToast({ message, color }: { message?: string; color: ToastColor }): void {
    void this.toasts.create({ message: message ?? '', color, duration: 3000 }).then((t) => t.present());
  }

  /** The retailer's current summary, asked afresh; every one also tells the cart's bill the wallet's balance and share. */
  summary(options?: RequestOptions): Observable<Outcome<VolatileData>> {
    return defer(() => {
      const request = this.walletTerms.ask();
      return this.core.summary(options).pipe(tap((outcome) => this.walletTerms.told(request, outcome.kind === 'value' ? outcome.value : undefined)));
    });
  }

  /**
   * The summary as a reply envelope, completing without one on failure, for
   * the screens that still read envelopes.
   */
  getVolatileData(options?: RequestOptions): Observable<ServerReply<VolatileData> | undefined> {
    return this.summary(options).pipe(
      mergeMap((outcome): Observable<ServerReply<VolatileData>> => {
        if (outcome.kind === 'value') return of({ code: 1, message: outcome.message, data: outcome.value });
        if (outcome.kind === 'refused') return of({ code: 0, message: outcome.message });
        return EMPTY;
      }),
    );
  }

  decodeAddress(components: AddressComponent[] | undefined, type: string): string {
    // Missing components, a missing types list or no match all end in the empty text.
    return components?.find((c) => c.types?.includes(type))?.long_name ?? '';
  }

  reset(): void {
    this.filter.next(initialFilter());
    this.map.next(null);
    this.userData.next({});
    this.walletTerms.clear();
  }
}
