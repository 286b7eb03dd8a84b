import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, finalize, Observable, shareReplay, tap } from 'rxjs';
import { CartConnector } from '../connectors/cart.connector';
import { Outcome } from '../connectors/outcome';
import { SchemeTables } from '../models';
import { CallOptions } from '../connectors/wire';

/**
 * The scheme tables as last fetched, and the one request that fetches them:
 * whoever asks while a request is out shares it rather than sending another.
 * The request is dropped only when every asker has left it.
 */
@Injectable({ providedIn: 'root' })
export class SchemeTablesSource {
  private readonly cart = inject(CartConnector);
  private asking?: Observable<Outcome<SchemeTables>>;

  /** The latest tables that arrived; undefined before any did. */
  readonly tables = new BehaviorSubject<SchemeTables | undefined>(undefined);

  fresh(options?: CallOptions): Observable<Outcome<SchemeTables>> {
    this.asking ??= this.cart.schemeTables(options).pipe(
      tap((outcome) => outcome.kind === 'value' && this.tables.next(outcome.value)),
      finalize(() => (this.asking = undefined)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return this.asking;
  }
}
