import { Id, SplitOrder } from '../../../../../models';

/** Optional lines show only for a present member: not absent, null, empty text, 0 or false. */
export function present(value: unknown): boolean {
  return !!value;
}

export interface ReturnChip {
  text: string;
  color: 'warning' | 'success' | 'danger';
}

/**
 * The return status line. Compared loosely, as the server may send text:
 * "0" and the empty text also mean requested; absent or null means none.
 */
export function returnChip(returnStatus: unknown): ReturnChip | null {
  if (returnStatus === undefined || returnStatus === null || typeof returnStatus === 'object') return null;
  const n = Number(returnStatus);
  if (n === 0) return { text: 'Return Requested', color: 'warning' };
  if (n === 1) return { text: 'Return Completed', color: 'success' };
  if (n === 3) return { text: 'Return Rejected', color: 'danger' };
  return null;
}

/** Stars lit by a stored rating: a whole 1 to 5, anything else lights none. */
export function litStars(ratingValue: unknown): number {
  if (ratingValue === null || ratingValue === undefined || ratingValue === '' || typeof ratingValue === 'boolean') return 0;
  const n = Number(ratingValue);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
}

const hasStatus = (split: SplitOrder, code: number) =>
  split.statusCode !== null && split.statusCode !== undefined && split.statusCode !== '' && Number(split.statusCode) === code;

/** A split order counts as rated once it holds a stored comment, whatever its stars. */
const rated = (split: SplitOrder) => present(split.ratingComment);

export const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export interface SplitActions {
  markDelivered: boolean;
  rateButton: boolean;
  ratingForm: boolean;
  returnItems: boolean;
}

/** Which controls a split order's action area offers, given the open rating form. */
export function splitActions(split: SplitOrder, rateOrder: Id | null): SplitActions {
  const delivered = hasStatus(split, 4);
  return {
    markDelivered: hasStatus(split, 3),
    rateButton: delivered && rateOrder === null && !rated(split),
    ratingForm: delivered && sameId(rateOrder, split.orderId) && !rated(split),
    returnItems: delivered,
  };
}
