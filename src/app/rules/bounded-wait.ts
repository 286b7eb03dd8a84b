import { Observable, take } from 'rxjs';

/**
 * The first value of `source`, or `fallback` once `ms` have passed without
 * one. The source is not cut off at the bound: a value it gives later, or
 * after the caller stopped listening, goes to `late`. A source that ends
 * without a value (or fails) in time ends the wait the same way.
 */
export function waitAtMost<T>(source: Observable<T>, ms: number, fallback: T, late: (value: T) => void = () => undefined): Observable<T> {
  return new Observable<T>((subscriber) => {
    let decided = false;
    const timer = setTimeout(() => {
      decided = true;
      subscriber.next(fallback);
      subscriber.complete();
    }, ms);
    const decide = (end: () => void) => {
      decided = true;
      clearTimeout(timer);
      end();
    };
    source.pipe(take(1)).subscribe({
      next: (value) => {
        if (decided) {
          late(value);
          return;
        }
        decide(() => {
          subscriber.next(value);
          subscriber.complete();
        });
      },
      error: (error) => {
        if (!decided) decide(() => subscriber.error(error));
      },
      complete: () => {
        if (!decided) decide(() => subscriber.complete());
      },
    });
    return () => {
      if (!decided) decide(() => undefined);
    };
  });
}

/** What `promise` gives, or `fallback` once `ms` have passed without an answer; a failure passes through. */
export function settleWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([promise, gaveUp]).finally(() => clearTimeout(timer));
}
