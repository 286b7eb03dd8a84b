import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { BehaviorSubject, defer, Observable, Subject, tap } from 'rxjs';
import { AddressComponent, MapSelection, OtpRequestResult, ProductFilter, ServerReply, VolatileData } from '../models';
import { APIServices, RequestOptions } from './api.service';
import { WalletTermsService } from './wallet-terms.service';

export const INITIAL_VALUES: Readonly<ProductFilter> = Object.freeze({
  PageNo: 1,
  skuId: [],
  brandId: [],
  pcId: [],
  itemId: [],
});

function initialFilter(): ProductFilter {
  return { PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [] };
}

export type ToastColor = 'danger' | 'success' | 'warning' | 'dark' | string;

/** State the screens share: the product filter, the map choice, the code hand-over. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(APIServices);
  private readonly toasts = inject(ToastController);
  private readonly walletTerms = inject(WalletTermsService);

  readonly filter = new BehaviorSubject<ProductFilter>(initialFilter());
  /** Only listeners present at the moment of a choice receive it. */
  readonly map = new Subject<MapSelection | null>();
  readonly userData = new BehaviorSubject<OtpRequestResult>({});

  setFilter(fields: Partial<ProductFilter>, reset = false): void {
    const base = reset ? initialFilter() : { ...this.filter.value };
    this.filter.next({ ...base, ...fields, reset });
  }

  setUserData(data: OtpRequestResult): void {
    this.userData.next(data);
  }

  showToast({ message, color }: { message?: string; color: ToastColor }): void {
    void this.toasts.create({ message: message ?? '', color, duration: 3000 }).then((t) => t.present());
  }

  /** Every summary also tells the cart's bill the wallet's balance and share. */
  getVolatileData(options?: RequestOptions): Observable<ServerReply<VolatileData> | undefined> {
    return defer(() => {
      const request = this.walletTerms.ask();
      return this.api
        .get<VolatileData>('retailers/reloadOperation', options)
        .pipe(tap((reply) => this.walletTerms.told(request, reply?.data)));
    });
  }

  decodeAddress(components: AddressComponent[] | undefined, type: string): string {
    return components?.find((c) => c.types?.includes(type))?.long_name ?? '';
  }

  reset(): void {
    this.filter.next(initialFilter());
    this.map.next(null);
    this.userData.next({});
    this.walletTerms.clear();
  }
}
