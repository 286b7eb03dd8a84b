/**
 * " Convert " takes a whole number of points above zero; whether that is
 * enough points is the back end's call. The field may hand over its text.
 */
export function canConvert(points: unknown): boolean {
  let n: number;
  if (typeof points === 'number') n = points;
  else if (typeof points === 'string' && points.trim() !== '') n = Number(points);
  else return false;
  return Number.isSafeInteger(n) && n > 0;
}
