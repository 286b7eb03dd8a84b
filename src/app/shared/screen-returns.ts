import { NavigationEnd, Router } from '@angular/router';
import { defer, filter, map, Observable } from 'rxjs';

/** The path of a router URL, query and fragment left off. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * Emits each time the app comes back to `path` after having been elsewhere:
 * from another tab, from a screen opened above, or from a screen outside the
 * tab bar, where the outlet's own enter events never reach the kept screen.
 * The arrival that creates the screen does not count, nor does a navigation
 * from the path to itself.
 */
export function screenReturns(router: Router, path: string): Observable<void> {
  return defer(() => {
    let away = false;
    return router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      map((e) => pathOf(e.urlAfterRedirects) === path),
      filter((here) => {
        const back = here && away;
        away = !here;
        return back;
      }),
      map(() => undefined),
    );
  });
}
