// The cart, its coupons, the order it places and the prices worked out for it.
// Members are named exactly as the server spells them.

import { ProductRecord } from './catalogue';
import { Id } from './core';

/** A row of the cart: a product with a count, a unit and its four slab lists. */
export interface CartRow extends ProductRecord {
  count: number | string;
  unit: number;
}

export interface Coupon {
  couponCode: string;
  title?: string;
  description?: string;
  applied?: unknown;
  expiryDate?: string;
  type: 'FLAT' | 'PERCENT' | string;
  value: number | string;
  min?: number | string;
  offerLevel: 'BRAND' | 'ITEM' | 'CATEGORY' | 'SKU' | string;
  appliedParts?: Id[];
  schemeId?: Id;
}

/** `data` of `CheckoutConnector.coupons`. */
export interface CouponList {
  records?: Coupon[];
}

/** How an order is paid: "1" cash on delivery, "5" online through the payment sheet, "4" other. */
export type PaymentType = '1' | '5' | '4';

/** One cart row as an order sends it. */
export interface CheckoutOrderLine {
  id: Id;
  brandId?: Id;
  pcId?: Id;
  skuId?: Id;
  /** 1 for single units, the pieces per case for cases. */
  unit: number;
  count: number | string;
  perQtyLitre?: number | string;
  /** Pieces: `unit` × `count`. */
  quantity: number;
  /** List rate per piece. */
  price?: number | string;
  /** Per piece after scheme and coupon. */
  discountUnitPrice: number;
  /** Line total after scheme and coupon. */
  discountedTotal: number;
  /** Line total at the list rate. */
  total: number;
  /** Tax percent. */
  tax?: number | string;
}

/** The body of `CheckoutConnector.placeOrder`, members in the wire's order. */
export interface CheckoutOrderRequest {
  products: CheckoutOrderLine[];
  freeProducts: Record<string, FreeProductEntry>;
  addressId: Id;
  /** `schemeId` of the applied coupon; absent when none is applied. */
  coupon?: Id;
  walletAmount: number;
  itemTotal: number;
  tax: number;
  total: number;
  netTotal: number;
  walletUsed: number;
  paymentType: PaymentType;
  /** Row `id` to the `schemeId` of the row's eligible slab, for rows that have one. */
  schemes: Record<string, Id | undefined>;
}

/** `data` of an accepted order; read for online payment only. */
export interface CheckoutOrderResult {
  /** What the payment sheet collects, in the back end's unit. */
  payableAmt?: number | string;
  /** The payment gateway's order id. */
  orderId?: string;
  mblNo?: string;
  email?: string;
}

export interface RowPrice {
  discountUnitPrice: number;
  price: number;
  displayDiscount: string;
  currentItem: ProductRecord;
}

export interface CartTotals {
  itemTotal: number;
  tax: number;
  total: number;
  netTotal: number;
  walletUsed: number;
}

export interface FreeProductEntry {
  productId: Id;
  freeCount: number;
}

/** One element of the `CartConnector.updateCart` body. */
export interface CartLine {
  id: Id;
  count: number | string;
  case: boolean;
}

/** The `data` of `CartConnector.cartProducts`: the server cart's products with `count` and `case`. */
export interface CartProducts {
  results?: ProductRecord[];
}
