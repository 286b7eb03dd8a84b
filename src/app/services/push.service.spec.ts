/*
 * Checks that a notification's path opens an app route only when it is made of plain segments, and
 * that anything else opens the home screen.
 */
import { pushTarget } from './push.service';

describe('pushTarget', () => {
  // The leading slash is added by pushTarget, so a path that brings its own is refused;
  // "dashboard//x" fails on its empty segment and 42 for not being text.
  it.each([
    [{ path: 'dashboard/cart' }, '/dashboard/cart'],
    [{ path: 'dashboard/offers' }, '/dashboard/offers'],
    [{}, '/dashboard/home'],
    [undefined, '/dashboard/home'],
    [{ path: '' }, '/dashboard/home'],
    [{ path: '/evil.example' }, '/dashboard/home'],
    [{ path: '/dashboard' }, '/dashboard/home'],
    [{ path: 'dashboard//x' }, '/dashboard/home'],
    [{ path: 'https://evil.example' }, '/dashboard/home'],
    [{ path: 'dashboard/cart?x=<b>' }, '/dashboard/home'],
    [{ path: 42 }, '/dashboard/home'],
  ])('%o opens %s', (data, target) => {
    expect(pushTarget(data)).toBe(target);
  });
});
