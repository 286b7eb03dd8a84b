import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { returnsTo, urlPath } from './screen-returns';

describe('returnsTo', () => {
  function watch(creatingId: number | undefined, urls: Array<[number, string]>): string[] {
    const events = new Subject<unknown>();
    const router = { events, currentNavigation: () => (creatingId === undefined ? null : { id: creatingId }) } as unknown as Router;
    const seen: string[] = [];
    returnsTo(router, (path) => path === '/dashboard/profile').subscribe((e) => seen.push(e.urlAfterRedirects));
    for (const [id, u] of urls) {
      events.next(new NavigationStart(id, u));
      events.next(new NavigationEnd(id, u, u));
    }
    return seen;
  }

  it.each([
    ['the creating navigation', 1, [[1, '/dashboard/profile']], []],
    ['a screen above it and back', 1, [[1, '/dashboard/profile'], [2, '/dashboard/profile/wallet'], [3, '/dashboard/profile']], ['/dashboard/profile']],
    ['another tab and back, twice', 1, [[2, '/dashboard/home'], [3, '/dashboard/profile'], [4, '/search'], [5, '/dashboard/profile']], ['/dashboard/profile', '/dashboard/profile']],
    ['its own URL again without leaving', 1, [[2, '/dashboard/profile'], [3, '/dashboard/profile']], []],
    ['a return with a query', undefined, [[2, '/dashboard/home'], [3, '/dashboard/profile?from=tab']], ['/dashboard/profile?from=tab']],
  ] as Array<[string, number | undefined, Array<[number, string]>, string[]]>)('%s', (_name, creating, urls, returns) => {
    expect(watch(creating, urls)).toEqual(returns);
  });

  it.each([
    ['/dashboard/profile?x=1#top', '/dashboard/profile'],
    ['/dashboard/profile#top', '/dashboard/profile'],
    ['/dashboard/profile', '/dashboard/profile'],
  ])('the path of %s is %s', (url, path) => {
    expect(urlPath(url)).toBe(path);
  });
});
