import { toPaise } from './pricing';

/**
 * The app's one money formatter: the amount to the paisa (the app's one
 * rounding rule, `toPaise`), exactly two decimals, at least one integer digit,
 * thousands grouped with commas. A value that is not a number gives the empty
 * text rather than "NaN".
 */
export function formatMoney(value: number | string | null | undefined): string {
  const n = toNumber(value);
  if (n === undefined) return '';
  if (Math.abs(n) >= 1e19) return String(n); // beyond what paise count exactly: no grouping to speak of
  const paise = Math.abs(toPaise(n));
  const whole = String(Math.floor(paise / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fixed = `${whole}.${String(paise % 100).padStart(2, '0')}`;
  // A negative amount that rounds to zero shows as 0.00, not -0.00.
  return n < 0 && paise !== 0 ? `-${fixed}` : fixed;
}

/**
 * A money figure as every screen shows it: "₹ 1,104.00". A figure the server
 * sent as text that is no number is shown as it came; no figure shows nothing.
 */
export function formatRupees(value: number | string | null | undefined): string {
  const shown = formatMoney(value);
  if (shown) return `₹ ${shown}`;
  if (typeof value === 'string' && value.trim() !== '' && !/^\s*[+-]?(NaN|Infinity)\s*$/.test(value)) return `₹ ${value}`;
  return '';
}

/**
 * A plain number in its shortest decimal form (MRP, rate, line totals):
 * 60 as 60, "60.50" as 60.5, floating-point noise kept as it is, and never
 * in exponent notation. A figure that is not finite (NaN, Infinity, or text
 * that reads as one) shows nothing, as in `formatMoney`; other text that is
 * not a number is shown as it came.
 */
export function formatPlain(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const n = toNumber(value);
  if (n !== undefined) return withoutExponent(String(n));
  if (typeof value === 'number' || /^\s*[+-]?(NaN|Infinity)\s*$/.test(value)) return '';
  return String(value);
}

function toNumber(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Rewrites "5.6e-14" or "1.5e+21" as plain digits, keeping every digit. */
function withoutExponent(text: string): string {
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return sign + digits.padEnd(point, '0');
}
