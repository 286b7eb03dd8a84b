import { Id, ReturnablePart, ReturnablePartList, ReturnRequest } from '../../../../../../models';

/** The most pieces a row lets go back: a whole number, at least 0. */
function ceiling(uptoReturn: unknown): number {
  const n = Number(uptoReturn);
  return uptoReturn === null || uptoReturn === '' || !Number.isFinite(n) ? 0 : Math.max(0, Math.floor(n));
}

/**
 * A typed return quantity put back to the nearest allowed value: a whole
 * number from 0 to the row's `uptoReturn`. An empty field stays empty (null).
 */
export function allowedQuantity(value: unknown, uptoReturn: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  return Math.min(ceiling(uptoReturn), Math.max(0, Math.round(n)));
}

/**
 * The return request, or null when no row has a quantity to send (an empty
 * field or 0 leaves its row out). The order id is the parts list's own.
 */
export function returnRequest(payload: ReturnablePartList | undefined, reason: Id, rows: ReturnablePart[]): ReturnRequest | null {
  const products: ReturnRequest['products'] = [];
  for (const row of rows) {
    const retQty = allowedQuantity(row.returnCount, row.uptoReturn);
    if (retQty) products.push({ orderItemId: row.orderItemId, productId: row.itemId, retQty });
  }
  if (!products.length) return null;
  return { orderId: payload?.headers?.orderId, reason, products };
}

/** The delivered line's value, price times delivered pieces as computed; not a number gives nothing. */
export function deliveredValue(row: ReturnablePart): number | null {
  if (row.price === null || row.price === undefined || row.price === '') return null;
  if (row.deliveredyQty === null || row.deliveredyQty === undefined || row.deliveredyQty === '') return null;
  const n = Number(row.price) * Number(row.deliveredyQty);
  return Number.isFinite(n) ? n : null;
}
