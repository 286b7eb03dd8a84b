import { NavigationEnd, Router } from '@angular/router';
import { defer, filter, Observable } from 'rxjs';

/** A router URL without its query and fragment. */
export function urlPath(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * Each later arrival of the router at a screen's own URL after it had left
 * it: back from a screen opened above it, back on its tab, or back from a
 * screen outside the tab bar, where the outlet's own enter events never
 * reach the screen. Subscribe while the screen is being created: the
 * navigation that creates it does not count, nor does a navigation from the
 * screen's URL to itself.
 */
export function returnsTo(router: Router, isOwnUrl: (path: string) => boolean): Observable<NavigationEnd> {
  const creating = router.currentNavigation()?.id;
  return defer(() => {
    let away = false;
    return router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      filter((e) => e.id !== creating),
      filter((e) => {
        const here = isOwnUrl(urlPath(e.urlAfterRedirects));
        const back = here && away;
        away = !here;
        return back;
      }),
    );
  });
}
