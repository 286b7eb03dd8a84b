/*
 * Reads the slabs and sends the redemptions through `Wire`; the readers differ in how much of the
 * reply they demand. The two points operations accept missing `data` as an empty record, while the
 * voucher's payload is ignored.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Id, PointsRedeemResult, WalletSlab } from '../models';
import { nothing, Outcome, recordOrEmpty, rowsOf } from './outcome';
import { CallOptions, Wire, withParams } from './wire';

/** Reward points, their slabs, and gift vouchers. */
@Injectable({ providedIn: 'root' })
export class WalletConnector {
  private readonly wire = inject(Wire);

  slabs(options?: CallOptions): Observable<Outcome<WalletSlab[]>> {
    // An accepted `{ datas: [a, b] }` gives `[a, b]`, `{}` gives an empty list, and `{ datas: 'x'
    // }` fails.
    return this.wire.get('retailers/getSlabPoints', rowsOf<WalletSlab>('datas'), options);
  }

  /** Turns a typed number of points into wallet money. */
  pointsToAmount(points: string | number, options?: CallOptions): Observable<Outcome<PointsRedeemResult>> {
    return this.wire.get('retailers/pointsToAmt', recordOrEmpty<PointsRedeemResult>(), withParams(options, { points }));
  }

  redeemSlab(slabId: Id, options?: CallOptions): Observable<Outcome<PointsRedeemResult>> {
    // The query key is `slapPointId`, not the parameter's name.
    return this.wire.get('retailers/redeemPoints', recordOrEmpty<PointsRedeemResult>(), withParams(options, { slapPointId: slabId }));
  }

  redeemVoucher(voucherCode: string, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/updateVoucherValue', { voucherCode }, nothing, options);
  }
}
