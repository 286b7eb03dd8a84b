import { PaymentOptions } from '../../../../facilities/payment-sheet';
import { CheckoutOrderLine, CheckoutOrderRequest, CheckoutOrderResult, Id, PaymentType } from '../../../../models';
import { Bill, BillLine } from '../../../../services/bill';
import { roundMoney, toNumber } from '../../../../rules/pricing';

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

function orderLine(line: BillLine): CheckoutOrderLine {
  const row = line.row;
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
    discountUnitPrice: line.discountUnitPrice,
    discountedTotal: line.price,
    total: roundMoney(unit * toNumber(row.price) * count),
    tax: row.tax,
  };
}

/** The order body: the bill's figures, each as the screens showed it. */
export function buildCheckoutOrder(bill: Bill, paymentType: PaymentType): CheckoutOrderRequest {
  const schemes: Record<string, Id | undefined> = {};
  for (const line of bill.lines) {
    if (line.slab) schemes[String(line.row.id)] = line.slab.schemeId;
  }
  return {
    products: bill.lines.map(orderLine),
    freeProducts: bill.freeProducts,
    addressId: bill.address?.addressId as Id,
    ...(bill.coupon ? { coupon: bill.coupon.schemeId } : {}),
    walletAmount: bill.walletUsed,
    itemTotal: bill.itemTotal,
    tax: bill.tax,
    total: bill.total,
    netTotal: bill.netTotal,
    walletUsed: bill.walletUsed,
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
