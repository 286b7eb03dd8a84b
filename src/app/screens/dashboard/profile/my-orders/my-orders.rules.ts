import { OrderMonthGroup, OrderSummary } from '../../../../models';

/** The reply's groups; anything but a list (a refusal without payload) counts as none. */
export function monthGroups(data: unknown): OrderMonthGroup[] {
  return Array.isArray(data) ? data.filter((g): g is OrderMonthGroup => !!g && typeof g === 'object') : [];
}

export function ordersOf(group: OrderMonthGroup): OrderSummary[] {
  return Array.isArray(group.orders) ? group.orders.filter((o) => !!o && typeof o === 'object') : [];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A group's label goes by its place in the list, not by today's date: on the
 * app-order list the first group reads "This month" whatever it holds.
 */
export function groupLabel(group: OrderMonthGroup, index: number, firstIsThisMonth: boolean): string {
  if (firstIsThisMonth && index === 0) return 'This month';
  return `${text(group.month)} ${text(group.year)}`.trim();
}

/** The server's own count, never counted here, and never put in the singular. */
export function groupCount(group: OrderMonthGroup): string {
  return `(${text(group.orderCount)} orders)`;
}

/** What the retailer is told when an order list could not be loaded. */
export const ORDERS_LOAD_FAILED = 'Your orders could not be loaded.';
