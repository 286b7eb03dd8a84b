/*
 * Checks the text rules of the order lines at their limits. 'Diesel Plus 15W-40 5' has exactly 20
 * characters and stays whole, while the cut of a longer name may keep a space before the dots.
 */
import { discountShown, filled, shortName } from './order-details.rules';

describe('line name in the panel header', () => {
  it.each([
    ['Long Life Coolant 1 Litre', 'Long Life Coolant 1 ...'],
    ['Diesel Plus 15W-40 5', 'Diesel Plus 15W-40 5'],
    ['MP Grease 250 g', 'MP Grease 250 g'],
    [undefined, ''],
  ])('%j reads %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('cuts a 25-character name to its first 20 characters', () => {
    const name = 'ABCDEFGHIJKLMNOPQRSTUVWXY';
    expect(shortName(name)).toBe('ABCDEFGHIJKLMNOPQRST...');
  });
});

describe('optional lines', () => {
  // '0' converts to 0 and is hidden; '5%' converts to NaN, which differs from 0, so it shows.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12.5, true],
    ['5%', true],
  ])('discount %j shows: %s', (discount, shown) => {
    expect(discountShown(discount)).toBe(shown);
  });

  it.each([
    ['QINV-1', true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (value, set) => {
    expect(filled(value)).toBe(set);
  });
});
