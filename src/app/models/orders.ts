// Order lists, an order's details, feedback and returns.
// Members are named exactly as the server spells them.

import { Id } from './core';

/** One month of an order list, as the server groups it. */
export interface OrderMonthGroup {
  month?: string | number;
  year?: string | number;
  orderCount?: number | string;
  orders?: OrderSummary[];
}

/** An order of a list; the distributor's orders add `createdType` and `cusApproveStatus`. */
export interface OrderSummary {
  id: Id;
  items?: number | string;
  status?: string;
  orderNo?: string | number;
  value?: number | string;
  orderedOn?: string;
  createdType?: string;
  cusApproveStatus?: string;
}

/** `data` of `OrdersConnector.appOrder`: an app order and its split orders. */
export interface AppOrderDetails {
  count?: number | string;
  status?: string;
  orderId?: Id;
  value?: number | string;
  orderedOn?: string;
  paymentStatus?: string;
  paymentType?: string;
  deliveredOn?: string | null;
  deliveryAddress?: string;
  orders?: SplitOrder[];
}

/** A separately delivered part of an app order. */
export interface SplitOrder {
  orderId: Id;
  count?: number | string;
  status?: string;
  statusCode?: number | string;
  total?: number | string;
  seller?: string | null;
  expectedDate?: string | null;
  ratingValue?: number | string | null;
  ratingComment?: string | null;
  returnStatus?: number | string | null;
  link?: string | null;
  invoiceNumber?: string | null;
  products?: SplitOrderLine[];
}

export interface SplitOrderLine {
  name?: string;
  tax?: number | string;
  discount?: number | string | null;
  earnPoints?: number | string | null;
  price?: number | string;
  count?: number | string;
  total?: number | string;
}

/** The body of `OrdersConnector.feedback`. */
export interface FeedbackRequest {
  orderId: Id;
  comment: string;
  rating: number;
}

/** `data` of `OrdersConnector.distributorOrder`: one of the distributor's orders. */
export interface QelOrderDetails {
  status?: string;
  count?: number | string;
  orderCode?: string | number;
  invNum?: string | number | null;
  seller?: string | number;
  value?: number | string;
  orderedOn?: string;
  deliveredOn?: string | null;
  createdType?: string;
  cusApproveStatus?: string;
  /** Sent with the approval; need not equal the route's id. */
  orderId?: Id;
  productList?: QelOrderLine[];
}

export interface QelOrderLine {
  name?: string;
  count?: number | string;
  saleType?: string | null;
  total?: number | string;
  tax?: number | string;
  discount?: number | string | null;
  price?: number | string;
}

/** An entry of the `datas` of `OrdersConnector.returnReasons`. */
export interface ReturnReason {
  id: Id;
  title: string;
}

/** `data` of `OrdersConnector.returnableParts`. */
export interface ReturnablePartList {
  headers?: { orderId?: Id };
  itemList?: ReturnablePart[];
}

export interface ReturnablePart {
  itemName?: string;
  price?: number | string;
  deliveredyQty?: number | string;
  uptoReturn?: number | string;
  itemId: Id;
  orderItemId: Id;
  /** The quantity typed on the return screen; nothing while the field is empty. */
  returnCount?: number | null;
}

/** The body of `OrdersConnector.returnItems`, members in the wire's order. */
export interface ReturnRequest {
  orderId: Id | undefined;
  reason: Id;
  products: Array<{ orderItemId: Id; productId: Id; retQty: number }>;
}
