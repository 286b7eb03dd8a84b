/*
 * Pins the two pure rules of the root screen as tables of input and expected result, with no
 * router or device involved.
 */
import { appLinkProductId, backAction } from './root.rules';

describe('back button rule', () => {
  // The armed flag is tested before the path: `/login` exits when armed and goes back otherwise.
  // Paths are compared whole, so a tab URL with a query string counts as a deeper screen and gives
  // "back", not "home".
  it.each([
    ['/dashboard/home', false, 'arm'],
    ['/types', false, 'arm'],
    ['/app-update', false, 'arm'],
    ['/login', true, 'exit'],
    ['/dashboard/cart', false, 'home'],
    ['/dashboard/products', false, 'home'],
    ['/dashboard/offers', false, 'home'],
    ['/dashboard/profile', false, 'home'],
    ['/dashboard/products?x=1', false, 'back'],
    ['/dashboard/cart/checkout', false, 'back'],
    ['/login', false, 'back'],
    ['/internet', false, 'back'],
    ['/dashboard/products/details/7', false, 'back'],
  ])('on %s (armed %s): %s', (url, armed, action) => {
    expect(backAction(url, armed)).toBe(action);
  });
});

describe('app links', () => {
  const host = 'app.qel-distribution.in';
  // The path is split before the id is decoded, so `a%2Fb` stays one id. `%E0%A4%A` is a cut-off
  // escape on which decoding throws, and the rule answers null.
  it.each([
    ['https://app.qel-distribution.in/openapp/42', '42'],
    ['https://app.qel-distribution.in/openapp/42/more', '42'],
    ['https://app.qel-distribution.in/openapp/Ab%2B9', 'Ab+9'],
    ['https://app.qel-distribution.in/openapp/a%2Fb', 'a/b'],
    ['https://app.qel-distribution.in/offer/42', null],
    ['https://app.qel-distribution.in/openapp/', null],
    ['https://app.qel-distribution.in/openapp', null],
    ['https://evil.example/app.qel-distribution.in/openapp/42', null],
    ['https://app.qel-distribution.in.evil.example/openapp/42', null],
    ['javascript:alert(1)//app.qel-distribution.in/openapp/42', null],
    ['not a url', null],
    ['https://app.qel-distribution.in/openapp/%E0%A4%A', null],
  ])('%s opens %s', (url, id) => {
    expect(appLinkProductId(url, host)).toBe(id);
  });
});
