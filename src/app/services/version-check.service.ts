import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first, Observable, shareReplay } from 'rxjs';
import { CoreConnector, ServerVersion } from '../connectors/core.connector';
import { Outcome } from '../connectors/outcome';

/**
 * The server's version reply. Start-up asks once: the root screen's request
 * also answers a dashboard check made before the first screen has opened,
 * whether it is still under way or already answered. Every later check asks
 * the server again.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly core = inject(CoreConnector);
  private start?: Observable<Outcome<ServerVersion>>;
  private starting = true;

  constructor() {
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        first(),
      )
      .subscribe(() => {
        this.starting = false;
        this.start = undefined;
      });
  }

  /** The start-up request; sent by the first caller. */
  startReply(): Observable<Outcome<ServerVersion>> {
    this.start ??= this.request().pipe(shareReplay({ bufferSize: 1, refCount: false }));
    return this.start;
  }

  /** The reply for one check of the dashboard. */
  reply(): Observable<Outcome<ServerVersion>> {
    return this.starting ? this.startReply() : this.request();
  }

  private request(): Observable<Outcome<ServerVersion>> {
    return this.core.version({ report: 'log' });
  }
}
