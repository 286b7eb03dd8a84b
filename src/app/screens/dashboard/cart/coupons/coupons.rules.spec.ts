/*
 * Checks the code lookup and the used mark as pure functions. The lookup cases share one small
 * list and compare by identity, so they show which record was found and not merely one that looks
 * like it.
 */
import { Coupon } from '../../../../models';
import { findCoupon, isUsed } from './coupons.rules';

const coupon = (couponCode: string, more: Partial<Coupon> = {}): Coupon => ({
  couponCode,
  type: 'FLAT',
  value: 10,
  min: 100,
  offerLevel: 'BRAND',
  appliedParts: [1],
  ...more,
});

describe('findCoupon', () => {
  const first = coupon('SAVE10', { schemeId: 1 });
  // Same code as the first but another scheme, so the result reveals which of the two won.
  const twin = coupon('SAVE10', { schemeId: 2 });
  const used = coupon('USED5', { applied: true });
  // Can never be found: the typed text becomes 'SUMMER5', while the listed code keeps its
  // lower-case letters.
  const mixedCase = coupon('Summer5');
  // An empty field still matches a listed empty code here; the page guards against that before it
  // calls the lookup.
  const blank = coupon('');
  const list = [first, twin, used, mixedCase];

  it.each<[string, string | null | undefined, Coupon[], Coupon | undefined]>([
    ['a code typed in lower case', 'save10', list, first],
    ['the code as listed', 'SAVE10', list, first],
    ['two listed with the same code: the first', 'Save10', list, first],
    ['a coupon already used', 'used5', list, used],
    ['a listed code with lower-case letters, typed as listed', 'Summer5', list, undefined],
    ['a trailing blank', 'save10 ', list, undefined],
    ['a leading blank', ' save10', list, undefined],
    ['an empty field', '', list, undefined],
    ['an empty field with a listed empty code', '', [...list, blank], blank],
    ['a field never typed in', undefined, list, undefined],
    ['no coupons listed', 'save10', [], undefined],
  ])('%s', (_name, typed, coupons, found) => {
    expect(findCoupon(coupons, typed)).toBe(found);
  });
});

describe('isUsed', () => {
  // The mark is judged by truthiness, so the text '0' counts as used while the number 0 does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('applied %j → %s', (applied, used) => {
    expect(isUsed(coupon('X', { applied }))).toBe(used);
  });
});
