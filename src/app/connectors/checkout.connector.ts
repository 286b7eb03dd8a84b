/*
 * Reads the coupon list and places orders through the shared `Wire`. Coupon rows lie under
 * `records`, not under `results` as in the catalogue. An accepted order whose data is a bare
 * string counts as failed.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CheckoutOrderRequest, CheckoutOrderResult, Coupon } from '../models';
import { listIn, Outcome, Page, recordOrEmpty } from './outcome';
import { CallOptions, Wire } from './wire';

/** Coupons and order placing. */
@Injectable({ providedIn: 'root' })
export class CheckoutConnector {
  private readonly wire = inject(Wire);

  coupons(options?: CallOptions): Observable<Outcome<Page<Coupon>>> {
    return this.wire.get('retailers/couponList', listIn<Coupon>('records'), options);
  }

  placeOrder(order: CheckoutOrderRequest, options?: CallOptions): Observable<Outcome<CheckoutOrderResult>> {
    return this.wire.post('retailers/checkoutOrder', order, recordOrEmpty<CheckoutOrderResult>(), options);
  }
}
