/**
 * Whether a saved address is the default one: its `primaryAddress` is 1,
 * compared loosely, so the text "1" and true count; 0, false, the empty text
 * and a missing member do not.
 */
export function isPrimaryAddress(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
