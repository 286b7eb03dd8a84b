/*
 * Admits a route only while the stored record has an `apikey`; otherwise it returns a UrlTree, so
 * the router redirects to `TYPES_PATH` instead of merely cancelling.
 */
import { inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { StorageService } from '../services/storage.service';
import { TYPES_PATH } from '../routes';

/** Lets only a signed-in retailer in. */
@Injectable({ providedIn: 'root' })
export class SecureGuard {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.storage.data?.apikey ? true : this.router.parseUrl(TYPES_PATH);
  }
}
