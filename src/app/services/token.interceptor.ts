import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, EMPTY, Observable, Subject, takeUntil, takeWhile, throwError } from 'rxjs';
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

/** The back end's answer to a key it no longer accepts. */
export function refusesKey(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
}

/**
 * Sets the sign-in key on the requests that carry it, and watches what comes
 * back for them: a key the back end refuses (HTTP 401 or 403) ends the
 * session, once, and every request sent with a key that is no longer held
 * ends quietly, whatever its answer, since it belongs to a retailer who is gone.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  /** Emits the key whose session the back end has just ended. */
  private readonly ended = new Subject<string>();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const held = this.storage.data?.apikey;
    if (!held || !carriesApikey(request.url)) return next.handle(request);
    const apikey = String(held);
    const stillHeld = () => String(this.storage.data?.apikey ?? '') === apikey;
    return next.handle(request.clone({ setHeaders: { Apikey: apikey } })).pipe(
      takeUntil(this.ended),
      takeWhile(stillHeld),
      catchError((error) => {
        if (!stillHeld()) return EMPTY;
        if (refusesKey(error)) {
          this.endSession(apikey);
          return EMPTY;
        }
        return throwError(() => error);
      }),
    );
  }

  private endSession(apikey: string): void {
    // At once, before anything else can go out with the refused key.
    this.storage.clearStore();
    this.ended.next(apikey);
    // The rest of the sign-out loads with the screens that sign in and out, not with the first screen.
    void import('./sign-in.service').then(({ SignInService }) => this.injector.get(SignInService).sessionEnded());
  }
}
