// Rules the order screens share: the month groups of both order lists, the
// sections of both details screens and the colours of the distributor's
// status and approval badges.

import { OrderMonthGroup, OrderSummary } from '../models';

/** A list as the server sent it, its records only; anything but a list counts as none. */
export function recordsIn<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => !!r && typeof r === 'object') : [];
}

/** The reply's groups; anything but a list (a refusal without payload) counts as none. */
export function monthGroups(data: unknown): OrderMonthGroup[] {
  return recordsIn<OrderMonthGroup>(data);
}

export function ordersOf(group: OrderMonthGroup): OrderSummary[] {
  return recordsIn<OrderSummary>(group.orders);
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

/** What the retailer is told when an order's details could not be loaded. */
export const ORDER_LOAD_FAILED = 'The order could not be loaded.';

/**
 * The section left open after the details were replaced: the open one while
 * it is still there (sections are known by their keys), else the first.
 */
export function keptOpen(open: string | undefined, keys: string[]): string | undefined {
  return open !== undefined && keys.includes(open) ? open : keys[0];
}

/**
 * The section that an accordion group's own change leaves open, undefined
 * when it closed them all, or null for a change event that bubbled up from an
 * input inside a section.
 */
export function openedSection(event: Event): string | undefined | null {
  if (event.target !== event.currentTarget) return null;
  const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The colour tone of a distributor order's status or approval badge; none
 * leaves the text plain. The app-order screens show every status in green.
 */
export type Tone = 'primary' | 'red' | 'green' | 'yellow';

// Rows in table order: where several words match, the lower row wins.
const STATUS_TONES: ReadonlyArray<readonly [string, Tone]> = [
  ['Pending', 'primary'],
  ['Cancelled', 'red'],
  ['Delivered', 'green'],
  ['Approved', 'green'],
  ['Invoiced', 'yellow'],
];

const APPROVAL_TONES: ReadonlyArray<readonly [string, Tone]> = [
  ['Approved', 'green'],
  ['Pending', 'primary'],
];

/** Word by word, case-sensitively: "Partially Delivered" is green, "pending" is plain. */
function toneOf(value: unknown, table: ReadonlyArray<readonly [string, Tone]>): Tone | null {
  if (typeof value !== 'string') return null;
  const words = value.split(' ');
  let tone: Tone | null = null;
  for (const [word, rowTone] of table) if (words.includes(word)) tone = rowTone;
  return tone;
}

export function statusTone(status: unknown): Tone | null {
  return toneOf(status, STATUS_TONES);
}

export function approvalTone(approval: unknown): Tone | null {
  return toneOf(approval, APPROVAL_TONES);
}
