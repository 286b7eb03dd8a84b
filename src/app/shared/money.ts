// PLACEHOLDER: the shared-controls work replaces this with the app's one money formatter.
/** Two decimals, at least one integer digit, thousands grouped with commas. */
export function formatMoney(value: number): string {
  return value.toFixed(2);
}
