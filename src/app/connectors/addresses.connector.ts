import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AddressRequest, Id, SavedAddress } from '../models';
import { list, listOnly, nothing, Outcome } from './outcome';
import { CallOptions, Wire, withParams } from './wire';

/** The shop's delivery addresses. */
@Injectable({ providedIn: 'root' })
export class AddressesConnector {
  private readonly wire = inject(Wire);

  addresses(options?: CallOptions): Observable<Outcome<SavedAddress[]>> {
    return this.wire.get('retailers/myaddress', list<SavedAddress>(), options);
  }

  /**
   * The same list, for the cart's delivery choice: a reply without a list is
   * no list at all, so it never takes the shop's choice away.
   */
  deliveryAddresses(options?: CallOptions): Observable<Outcome<SavedAddress[]>> {
    return this.wire.get('retailers/myaddress', listOnly<SavedAddress>(), options);
  }

  add(address: AddressRequest, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/addaddress', address, nothing, options);
  }

  edit(address: AddressRequest, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/editAddress', address, nothing, options);
  }

  remove(addressId: Id, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.get('retailers/deleteaddress', nothing, withParams(options, { addressId }));
  }

  makeDefault(addressId: Id, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.get('retailers/setAsDefaultAddress', nothing, withParams(options, { addressId }));
  }
}
