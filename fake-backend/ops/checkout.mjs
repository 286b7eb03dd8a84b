// Order placing and the coupon list. Accepted orders are kept in `state.orders`
// by retailer id, newest last; coupons a retailer has ordered with are kept in
// `state.couponUses` by retailer id and listed as applied.
import { addressesOf } from './addresses.mjs';

/**
 * Kept as text because `includes` compares strictly: a numeric 5 is refused.
 */
const PAYMENT_TYPES = ['1', '4', '5'];

const usedCodes = (state, retailer) => state.couponUses?.[retailer.id] ?? [];

/**
 * Takes one above the highest id over all retailers: 5001 when there are no orders, 5008 when the
 * highest is 5007. Ids that are not numbers are dropped first, as a single NaN would make Math.max
 * return NaN.
 */
function nextOrderId(state) {
  const ids = Object.values(state.orders ?? {})
    .flat()
    .map((o) => Number(o?.orderId))
    .filter(Number.isFinite);
  return Math.max(5000, ...ids) + 1;
}

export default function register(api) {
  api.op('couponList', ({ state, retailer }) => {
    const used = usedCodes(state, retailer);
    const records = (state.coupons ?? []).map((c) => ({ ...c, applied: used.includes(c.couponCode) }));
    return { code: 1, message: 'ok', data: { records } };
  });

  api.op('checkoutOrder', ({ state, body, retailer }) => {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return { code: 0, message: 'Order details expected' };
    if (!Array.isArray(body.products) || body.products.length === 0) return { code: 0, message: 'Your cart is empty' };
    if (!addressesOf(state, retailer).some((a) => a.addressId == body.addressId)) {
      return { code: 0, message: 'Please select a valid delivery address' };
    }
    if (!PAYMENT_TYPES.includes(body.paymentType)) return { code: 0, message: 'Please choose a payment method' };
    if (!(typeof body.total === 'number' && body.total > 0)) return { code: 0, message: 'The order total is not valid' };

    // Every refusal lies above this point, so a refused order leaves the orders, the cart and the
    // coupon uses as they were.
    const orderId = nextOrderId(state);
    const order = { orderId, time: new Date().toISOString(), body };
    const data = { orderId };
    if (body.paymentType === '5') {
      // The gateway's order, for the amount in paise.
      order.gatewayOrderId = `order_QEL${orderId}`;
      // The reply's `orderId` becomes the gateway's text id, while the stored order keeps the
      // numeric one that nextOrderId counts from. A total of 12.5 gives 1250; rounding removes the
      // fraction that floating-point multiplication can leave.
      Object.assign(data, { orderId: order.gatewayOrderId, payableAmt: Math.round(body.total * 100), mblNo: retailer.mobileNo });
      if (retailer.email) data.email = retailer.email;
    }
    state.orders = { ...(state.orders ?? {}), [retailer.id]: [...(state.orders?.[retailer.id] ?? []), order] };
    state.carts = { ...(state.carts ?? {}), [retailer.id]: [] };
    if (body.coupon !== undefined) {
      // The order names its coupon by `schemeId`, but the use is recorded by `couponCode`, which
      // is what couponList tests. A code already recorded is not added twice.
      const coupon = (state.coupons ?? []).find((c) => c.schemeId == body.coupon);
      if (coupon && !usedCodes(state, retailer).includes(coupon.couponCode)) {
        state.couponUses = { ...(state.couponUses ?? {}), [retailer.id]: [...usedCodes(state, retailer), coupon.couponCode] };
      }
    }
    return { code: 1, message: 'Order placed successfully', data };
  });
}
