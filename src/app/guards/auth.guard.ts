import { ErrorHandler, inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { catchError, defaultIfEmpty, from, map, Observable, of, switchMap } from 'rxjs';
import { AppInfo } from '../facilities/app-info';
import { APIServices } from '../services/api.service';
import { StorageService } from '../services/storage.service';

/** Keeps a signed-in retailer off the sign-in screens; checks the app version before the dashboard loads. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly api = inject(APIServices);
  private readonly appInfo = inject(AppInfo);
  private readonly errors = inject(ErrorHandler);

  canActivate(): boolean | UrlTree {
    return this.storage.data?.apikey ? this.router.parseUrl('/dashboard') : true;
  }

  canLoad(): Observable<boolean | UrlTree> {
    return this.api.get<{ version?: unknown }>('retailers/getVersion', { report: 'log' }).pipe(
      switchMap((reply) => {
        if (!reply?.data) {
          // Without an answer the check cannot decide; the dashboard opens.
          this.errors.handleError(new Error('retailers/getVersion gave no data'));
          return of(true);
        }
        if (!this.appInfo.isNative()) return of(true);
        const serverVersion = reply.data.version;
        return from(this.appInfo.installedVersion()).pipe(
          map((installed) => ((serverVersion as any) == installed ? true : this.router.parseUrl('/app-update'))),
          catchError((error) => {
            this.errors.handleError(error);
            return of(true);
          }),
        );
      }),
      defaultIfEmpty(true),
    );
  }
}
