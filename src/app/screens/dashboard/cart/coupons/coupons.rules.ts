import { Coupon } from '../../../../models';

/**
 * The listed coupon a typed code names: the first whose code equals the typed
 * text in upper case, exactly (no trimming; a listed code is compared as
 * received). Coupons already used are looked at too.
 */
export function findCoupon(coupons: readonly Coupon[], typed: string | null | undefined): Coupon | undefined {
  const code = (typed ?? '').toUpperCase();
  return coupons.find((c) => c.couponCode === code);
}

/** A used coupon's card offers no button and takes no taps. */
export function isUsed(coupon: Coupon): boolean {
  return !!coupon.applied;
}
