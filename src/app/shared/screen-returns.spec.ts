/*
 * Feeds made-up router events to `screenReturns` and counts what it emits, then checks the path
 * cutting it relies on. A plain object with an `events` subject stands in for the router, since
 * nothing else of it is read.
 */
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { pathOf, screenReturns } from './screen-returns';

describe('screenReturns', () => {
  /** How many returns to the profile screen a run of navigations makes. */
  function returns(urls: string[]): number {
    const events = new Subject<unknown>();
    let seen = 0;
    // Subscribing comes before the first event because a subject does not replay what it has
    // already sent.
    screenReturns({ events } as unknown as Router, '/dashboard/profile').subscribe(() => seen++);
    urls.forEach((u, i) => {
      events.next(new NavigationStart(i + 1, u));
      events.next(new NavigationEnd(i + 1, u, u));
    });
    return seen;
  }

  // A return counts only after a navigation that ended elsewhere. In the third case home sets the
  // away mark, profile counts 1 and clears it, search sets it again and profile counts 2.
  it.each([
    ['the arrival that creates it', ['/dashboard/profile'], 0],
    ['a screen above it and back', ['/dashboard/profile', '/dashboard/profile/wallet', '/dashboard/profile'], 1],
    ['another tab, a screen outside the tabs, and back each time', ['/dashboard/home', '/dashboard/profile', '/search', '/dashboard/profile'], 2],
    ['its own URL again without leaving', ['/dashboard/profile', '/dashboard/profile'], 0],
    ['a return with a query', ['/dashboard/home', '/dashboard/profile?from=tab'], 1],
  ])('%s: %s', (_name, urls, count) => {
    expect(returns(urls)).toBe(count);
  });

  it.each([
    ['/dashboard/profile?x=1#top', '/dashboard/profile'],
    ['/dashboard/profile#top', '/dashboard/profile'],
    ['/dashboard/profile', '/dashboard/profile'],
  ])('the path of %s is %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});
