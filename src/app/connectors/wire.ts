/*
 * Carries a connector's call to the client and its reply back: `get`, `post` and `filePost` differ
 * only in the client method they call, then share `settle`. There `outcomeOf` sorts the reply, and
 * a misshapen one is reported before it becomes a plain failure.
 */
import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { defaultIfEmpty, map, Observable, take } from 'rxjs';
import { ServerReply } from '../models';
import { APIServices, RequestOptions } from '../services/api.service';
import { RequestFailureNotice } from '../services/request-failure-notice.service';
import { FAILED, MISSHAPEN, Outcome, outcomeOf, Reader } from './outcome';

export type { RequestOptions as CallOptions } from '../services/api.service';

/**
 * Turns the client's replies into outcomes for the connectors. Each call
 * emits exactly one outcome and completes; an accepted reply of the wrong
 * shape is reported as the client reports its own failures.
 */
@Injectable({ providedIn: 'root' })
export class Wire {
  private readonly api = inject(APIServices);
  /**
   * Kept so that the error handler and the notice are looked up only when a reply has to be
   * reported.
   */
  private readonly injector = inject(Injector);

  get<T>(path: string, read: Reader<T>, options: RequestOptions = {}): Observable<Outcome<T>> {
    return this.settle(path, this.api.get(path, options), read, options);
  }

  post<T>(path: string, body: unknown, read: Reader<T>, options: RequestOptions = {}): Observable<Outcome<T>> {
    return this.settle(path, this.api.post(path, body, options), read, options);
  }

  filePost<T>(path: string, form: FormData, read: Reader<T>, options: RequestOptions = {}): Observable<Outcome<T>> {
    return this.settle(path, this.api.filePost(path, form, options), read, options);
  }

  private settle<T>(path: string, replies: Observable<ServerReply | undefined>, read: Reader<T>, options: RequestOptions): Observable<Outcome<T>> {
    return replies.pipe(
      take(1),
      map((reply) => {
        const outcome = outcomeOf(reply, read);
        // Values and refusals pass through unreported; showing a refusal's message is left to the
        // caller.
        if (outcome !== MISSHAPEN) return outcome;
        this.misshapen(path, options);
        return FAILED;
      }),
      defaultIfEmpty(FAILED),
    );
  }

  /**
   * By default the error is both logged and shown; 'none' does neither, and another setting
   * reaches the error handler without the notice.
   */
  private misshapen(path: string, { report = 'toast' }: RequestOptions): void {
    if (report !== 'none') this.injector.get(ErrorHandler).handleError(new Error(`${path} answered in an unexpected shape`));
    if (report === 'toast') this.injector.get(RequestFailureNotice).show();
  }
}

/** The caller's options with the operation's own query parameters added. */
export function withParams(options: RequestOptions | undefined, params: Record<string, string | number | boolean>): RequestOptions {
  // Later spreads win: `{ params: { id: 1, a: 2 } }` with `{ id: 5 }` gives `id` 5 and `a` 2. The
  // caller's object is left unchanged.
  return { ...options, params: { ...options?.params, ...params } };
}
