/*
 * Sends the shop's account requests through the shared `Wire` and returns each reply as an
 * observable `Outcome`. A method pairs a path with a reader: `record` where the reply's data is
 * wanted, `nothing` where only acceptance counts. The class keeps no copy of the shop's record.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Id, RetailerBasicUpdate, RetailerDetails, RetailerKycUpdate, SupportDetails, UploadedAsset } from '../models';
import { nothing, Outcome, record } from './outcome';
import { CallOptions, Wire, withParams } from './wire';

/** The shop's own record, its uploads, support details and sign-out. */
@Injectable({ providedIn: 'root' })
export class AccountConnector {
  private readonly wire = inject(Wire);

  myDetails(options?: CallOptions): Observable<Outcome<RetailerDetails>> {
    return this.wire.get('retailers/getMydetails', record<RetailerDetails>(), options);
  }

  /**
   * An accepted update carries no value, so a caller that needs the saved record has to ask
   * `myDetails` again.
   */
  updateBasic(body: RetailerBasicUpdate, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/updateRetailerFirstTab', body, nothing, options);
  }

  updateKyc(body: RetailerKycUpdate, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/updateRetailerSecondTab', body, nothing, options);
  }

  /** An upload of a signed-in shop (a photo, a document, the profile photo). */
  upload(form: FormData, options?: CallOptions): Observable<Outcome<UploadedAsset>> {
    return this.wire.filePost('retailers/getImageAuthenticated', form, record<UploadedAsset>(), options);
  }

  /**
   * A GET that deletes, with the id in the query: `deleteAsset(2)` asks for
   * `retailers/deleteAsset?id=2`.
   */
  deleteAsset(id: Id, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.get('retailers/deleteAsset', nothing, withParams(options, { id }));
  }

  supportDetails(options?: CallOptions): Observable<Outcome<SupportDetails>> {
    return this.wire.get('retailers/getSupportdetails', record<SupportDetails>(), options);
  }

  logout(options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.get('retailers/logout', nothing, options);
  }
}
