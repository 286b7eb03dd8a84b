/*
 * Both operations are GETs through the shared `Wire` with the `record` reader, so an accepted
 * reply whose `data` is absent or a list comes out as failed, not as an empty value.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { VolatileData } from '../models';
import { Outcome, record } from './outcome';
import { CallOptions, Wire } from './wire';

/** `data` of `retailers/getVersion`. */
export interface ServerVersion {
  /**
   * The reader only checks that `data` is an object, so this field arrives unchecked and may be
   * absent.
   */
  version?: unknown;
}

/** The app's own operations: the server's version and the retailer's summary. */
@Injectable({ providedIn: 'root' })
export class CoreConnector {
  private readonly wire = inject(Wire);

  version(options?: CallOptions): Observable<Outcome<ServerVersion>> {
    return this.wire.get('retailers/getVersion', record<ServerVersion>(), options);
  }

  summary(options?: CallOptions): Observable<Outcome<VolatileData>> {
    return this.wire.get('retailers/reloadOperation', record<VolatileData>(), options);
  }
}
