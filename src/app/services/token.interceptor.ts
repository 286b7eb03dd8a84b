import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from './storage.service';

export const MAPS_DOMAIN = 'maps.googleapis.com';

/** Operation words whose requests travel without the sign-in key, tested in this order. */
const RULES: Array<[string, boolean]> = [
  [MAPS_DOMAIN, false],
  ['login', false],
  ['otpverify', false],
  ['register', false],
  ['4000', false],
  ['getVersion', false],
  ['getStateMaster', false],
  ['getCityMaster', false],
  ['getImageAuthenticated', true],
  ['getImage', false],
];

/**
 * Whether a request to `url` carries the sign-in key. Only the distributor's
 * back end ever sees it: any other host is left alone, and the words are
 * tested on the operation path after the base URL, without its query.
 */
export function carriesApikey(url: string, baseURL = environment.baseURL): boolean {
  if (!url.startsWith(baseURL)) return false;
  const path = url.slice(baseURL.length).split('?')[0];
  for (const [word, keyed] of RULES) {
    if (path.includes(word)) return keyed;
  }
  return true;
}

@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const apikey = this.storage.data?.apikey;
    if (apikey && carriesApikey(request.url)) {
      return next.handle(request.clone({ setHeaders: { Apikey: String(apikey) } }));
    }
    return next.handle(request);
  }
}
