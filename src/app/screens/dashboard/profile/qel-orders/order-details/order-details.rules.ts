/** A line's name in its panel header: past 20 characters it is cut and ends in "...". */
export function shortName(name: unknown): string {
  if (typeof name !== 'string') return name === undefined || name === null ? '' : String(name);
  return name.length > 20 ? `${name.slice(0, 20)}...` : name;
}

/** Set and not empty (0 counts as set). */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A discount shows only when set and neither 0 nor empty. */
export function discountShown(value: unknown): boolean {
  return filled(value) && Number(value) !== 0;
}

export const isFree = (saleType: unknown) => saleType === 'Free';
