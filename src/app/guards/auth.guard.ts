import { ErrorHandler, inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { catchError, defaultIfEmpty, from, map, Observable, of, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppInfo } from '../facilities/app-info';
import { waitAtMost } from '../rules/bounded-wait';
import { StorageService } from '../services/storage.service';
import { VersionCheckService } from '../services/version-check.service';
import { APP_UPDATE_PATH, DASHBOARD_PATH } from '../routes';

/** Keeps a signed-in retailer off the sign-in screens; checks the app version before the dashboard loads. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly versions = inject(VersionCheckService);
  private readonly appInfo = inject(AppInfo);
  private readonly errors = inject(ErrorHandler);

  canActivate(): boolean | UrlTree {
    return this.storage.data?.apikey ? this.router.parseUrl(DASHBOARD_PATH) : true;
  }

  /**
   * Holds the dashboard at most `startupWaitMs`, so a silent back end never
   * keeps the shop before a blank screen; an answer that comes later and
   * asks for an update still leads to the update screen, from wherever the
   * shop is by then.
   */
  canLoad(): Observable<boolean | UrlTree> {
    return waitAtMost<boolean | UrlTree>(this.decision(), environment.startupWaitMs, true, (late) => {
      if (late instanceof UrlTree) void this.router.navigateByUrl(late, { replaceUrl: true });
    });
  }

  private decision(): Observable<boolean | UrlTree> {
    return this.versions.reply().pipe(
      switchMap((outcome) => {
        // Without an answer the check cannot decide; the dashboard opens. A failure has been logged already.
        if (outcome.kind === 'refused') this.errors.handleError(new Error(`The version check was refused: ${outcome.message}`));
        if (outcome.kind !== 'value') return of(true);
        if (!this.appInfo.isNative()) return of(true);
        const serverVersion = outcome.value.version;
        return from(this.appInfo.installedVersion()).pipe(
          map((installed) => ((serverVersion as any) == installed ? true : this.router.parseUrl(APP_UPDATE_PATH))),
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
