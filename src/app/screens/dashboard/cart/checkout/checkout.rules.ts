import { PaymentOptions } from '../../../../facilities/payment-sheet';
import { CartRow, CheckoutOrderLine, CheckoutOrderRequest, CheckoutOrderResult, Id, PaymentType } from '../../../../models';
import type { CartService } from '../../../../services/cart.service';
import { toNumber } from '../../../../services/pricing';

export const CHECKOUT_URL = '/dashboard/cart/checkout';

/** The ways to pay, in the order the screen offers them. */
export const PAYMENT_METHODS: ReadonlyArray<{ value: PaymentType; label: string }> = [
  { value: '1', label: ' Cash on Deliver (COD) ' },
  { value: '5', label: ' Online Payment ' },
  { value: '4', label: ' Other ' },
];

/** Only a total above zero is worth an order; zero, below zero and not a number are not. */
export function isPlaceableTotal(total: number): boolean {
  return Number.isFinite(total) && total > 0;
}

/** What the order body reads of the cart engine. */
export type OrderSource = Pick<
  CartService,
  'cart' | 'getPrice' | 'getEligibleDiscount' | 'freeProducts' | 'selectedAddress' | 'appliedCoupon' | 'walletAmountUsed' | 'cartCalculation'
>;

function orderLine(engine: OrderSource, row: CartRow): CheckoutOrderLine {
  const rowPrice = engine.getPrice(row);
  const unit = toNumber(row.unit);
  const count = toNumber(row.count);
  return {
    id: row.id,
    brandId: row.brandId,
    pcId: row.pcId,
    skuId: row.skuId,
    unit: row.unit,
    count: row.count,
    perQtyLitre: row.perQtyLitre,
    quantity: unit * count,
    price: row.price,
    discountUnitPrice: rowPrice.discountUnitPrice,
    discountedTotal: rowPrice.price,
    total: unit * toNumber(row.price) * count,
    tax: row.tax,
  };
}

/**
 * The order body for the cart as the engine holds it now. The lines are
 * priced first, since pricing rewrites the free goods the body then reads.
 */
export function buildCheckoutOrder(engine: OrderSource, paymentType: PaymentType): CheckoutOrderRequest {
  const rows = engine.cart.value;
  const products = rows.map((row) => orderLine(engine, row));
  const freeProducts = engine.freeProducts;
  const coupon = engine.appliedCoupon;
  const totals = engine.cartCalculation();
  const schemes: Record<string, Id | undefined> = {};
  for (const row of rows) {
    const slab = engine.getEligibleDiscount(row);
    if (slab) schemes[String(row.id)] = slab.schemeId;
  }
  return {
    products,
    freeProducts,
    addressId: engine.selectedAddress?.addressId as Id,
    ...(coupon ? { coupon: coupon.schemeId } : {}),
    walletAmount: engine.walletAmountUsed,
    itemTotal: totals.itemTotal,
    tax: totals.tax,
    total: totals.total,
    netTotal: totals.netTotal,
    walletUsed: totals.walletUsed,
    paymentType,
    schemes,
  };
}

/** The sheet's options for an accepted online order; what the reply lacks is left out, or empty for the prefill. */
export function paymentOptions(result: CheckoutOrderResult | null | undefined, keyId: string, logo: string): PaymentOptions {
  const { payableAmt, orderId, mblNo, email } = result ?? {};
  return {
    key: keyId,
    ...(payableAmt !== undefined && payableAmt !== null ? { amount: payableAmt } : {}),
    description: 'QEL Retailer Test',
    image: logo,
    ...(orderId !== undefined && orderId !== null ? { order_id: orderId } : {}),
    currency: 'INR',
    name: 'QEL',
    prefill: { email: email ?? '', contact: mblNo ?? '' },
    theme: { color: '#ff326a' },
  };
}
