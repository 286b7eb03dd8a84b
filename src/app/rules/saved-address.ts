import { SavedAddress } from '../models';

/**
 * Whether a saved address is the default one: its `primaryAddress` is 1,
 * compared loosely, so the text "1" and true count; 0, false, the empty text
 * and a missing member do not.
 */
export function isPrimaryAddress(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** The choice that says no address is chosen. */
export function noAddress(): SavedAddress {
  return { addressId: '' };
}

/** The default choice of a list: its first primary address (the very record), else the empty marker. */
export function defaultAddress(list: readonly SavedAddress[]): SavedAddress {
  return list.find((a) => a && isPrimaryAddress(a.primaryAddress)) ?? noAddress();
}
