import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CityMasterRow, Id, RetailerRegistration, StateMasterRow, UploadedAsset } from '../models';
import { list, nothing, Outcome, record } from './outcome';
import { CallOptions, Wire } from './wire';

/** A new shop's registration: state and city lists, documents and the form. */
@Injectable({ providedIn: 'root' })
export class SignupConnector {
  private readonly wire = inject(Wire);

  states(options?: CallOptions): Observable<Outcome<StateMasterRow[]>> {
    return this.wire.get('retailers/getStateMaster', list<StateMasterRow>(), options);
  }

  /** The cities of a state; the body is the bare state id. */
  cities(stateId: Id, options?: CallOptions): Observable<Outcome<CityMasterRow[]>> {
    return this.wire.post('retailers/getCityMaster', stateId, list<CityMasterRow>(), options);
  }

  register(registration: RetailerRegistration, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/register', registration, nothing, options);
  }

  /** An upload before sign-in. */
  upload(form: FormData, options?: CallOptions): Observable<Outcome<UploadedAsset>> {
    return this.wire.filePost('retailers/getImage', form, record<UploadedAsset>(), options);
  }
}
