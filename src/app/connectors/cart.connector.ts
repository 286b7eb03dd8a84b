import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CartLine, ProductRecord, SchemeTables } from '../models';
import { nothing, Outcome, record, rowsIn } from './outcome';
import { CallOptions, Wire } from './wire';

/** The scheme tables and the server's copy of the cart. */
@Injectable({ providedIn: 'root' })
export class CartConnector {
  private readonly wire = inject(Wire);

  schemeTables(options?: CallOptions): Observable<Outcome<SchemeTables>> {
    return this.wire.get('retailers/getAllSchemes', record<SchemeTables>(), options);
  }

  /** The server cart's products, each with its `count` and `case`. */
  cartProducts(options?: CallOptions): Observable<Outcome<ProductRecord[]>> {
    return this.wire.post('retailers/getcartProducts', {}, rowsIn<ProductRecord>('results'), options);
  }

  /** Replaces the server's cart whole. */
  updateCart(lines: CartLine[], options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/updateCart', lines, nothing, options);
  }
}
