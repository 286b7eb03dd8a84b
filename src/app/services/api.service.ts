import { HttpClient, HttpParams } from '@angular/common/http';
import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { catchError, EMPTY, map, Observable, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceLocation } from '../facilities/device-position';
import { DevicePosition, ServerReply } from '../models';
import { RequestFailureNotice } from './request-failure-notice.service';

/**
 * How a failed request (no reply in time, an HTTP error, an unreadable body)
 * is reported: `toast` hands it to the error handler and tells the retailer,
 * `log` only hands it to the error handler, `none` drops it.
 */
export type FailureReport = 'toast' | 'log' | 'none';

export interface RequestOptions {
  params?: Record<string, string | number | boolean>;
  report?: FailureReport;
}

/**
 * The one client of the back end. Every call answers once with the reply's
 * `response` member, or completes without a value when the request failed;
 * callers end their busy state in `finalize`, which runs either way.
 */
@Injectable({ providedIn: 'root' })
export class APIServices {
  private readonly http = inject(HttpClient);
  private readonly location = inject(DeviceLocation);
  private readonly injector = inject(Injector);

  get<T = any>(url: string, options: RequestOptions = {}): Observable<ServerReply<T> | undefined> {
    const req = this.http.get(environment.baseURL + url, {
      params: this.params(options),
      responseType: 'text',
    });
    return this.unwrap<T>(req, options.report);
  }

  /** Sends the JSON text of `payload` (an object, a list or a bare value) as a text body. */
  post<T = any>(url: string, payload: unknown, options: RequestOptions = {}): Observable<ServerReply<T> | undefined> {
    const req = this.http.post(environment.baseURL + url, JSON.stringify(payload), {
      params: this.params(options),
      responseType: 'text',
    });
    return this.unwrap<T>(req, options.report);
  }

  filePost<T = any>(url: string, formData: FormData, options: RequestOptions = {}): Observable<ServerReply<T> | undefined> {
    const req = this.http.post(environment.baseURL + url, formData, {
      params: this.params(options),
      responseType: 'text',
    });
    return this.unwrap<T>(req, options.report);
  }

  getCoordinates(): Promise<DevicePosition> {
    return this.location.current({ enableHighAccuracy: true, timeout: 15000 });
  }

  /** Reverse geocoding; the caller reads `results` of the service's own body. */
  getLocation(position: DevicePosition, options: RequestOptions = {}): Observable<any> {
    const { latitude, longitude } = position.coords;
    const url = `${environment.LOCATION_API}${latitude},${longitude}&key=${environment.GOOGLE_APIKEY}`;
    const req = this.http.get(url, { responseType: 'text' });
    return req.pipe(
      timeout(environment.requestTimeoutMs),
      map((text) => JSON.parse(text)),
      catchError((error) => this.fail(error, options.report)),
    );
  }

  private params(options: RequestOptions): HttpParams | undefined {
    return options.params ? new HttpParams({ fromObject: options.params }) : undefined;
  }

  private unwrap<T>(req: Observable<string>, report: FailureReport = 'toast'): Observable<ServerReply<T> | undefined> {
    return req.pipe(
      timeout(environment.requestTimeoutMs),
      map((text) => {
        const body = JSON.parse(text);
        return body && typeof body === 'object' ? (body.response as ServerReply<T> | undefined) : undefined;
      }),
      catchError((error) => this.fail(error, report)),
    );
  }

  private fail(error: unknown, report: FailureReport = 'toast'): Observable<never> {
    if (report !== 'none') {
      // Resolved lazily: the error handler itself asks this client for the summary.
      this.injector.get(ErrorHandler).handleError(error);
    }
    if (report === 'toast') {
      this.injector.get(RequestFailureNotice).show();
    }
    return EMPTY;
  }
}
