/*
 * Tables for the three ways a figure becomes text: grouped with two decimals, the same with the
 * rupee sign, and the shortest plain form. They differ most in what they do with text that is no
 * number.
 */
import { formatMoney, formatPlain, formatRupees } from './money';

describe('formatMoney', () => {
  it.each([
    [120, '120.00'],
    [0, '0.00'],
    [0.5, '0.50'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999.995, '1,000.00'],
    [1.005, '1.01'], // the decimal 1.005 is a half, whatever the double stored
    [98.235, '98.24'],
    [153.89999999999998, '153.90'],
    [1104, '1,104.00'],
    [849.6000000000001, '849.60'],
    [-1500, '-1,500.00'],
    [-0.001, '0.00'],
    ['2500', '2,500.00'],
  ])('%j → %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it.each([NaN, Infinity, undefined, null, '', 'abc'])('gives the empty text for %j', (value) => {
    expect(formatMoney(value)).toBe('');
  });
});

// Text such as "on request" keeps its wording behind the sign, whereas `formatMoney` gives nothing
// for it.
describe('formatRupees', () => {
  it.each([
    [1104, '₹ 1,104.00'],
    [164.17340000000002, '₹ 164.17'],
    [1621.734, '₹ 1,621.73'],
    [43.916666666666664, '₹ 43.92'],
    ['250', '₹ 250.00'],
    ['on request', '₹ on request'],
    [null, ''],
    ['', ''],
    [NaN, ''],
  ])('%j → %s', (value, shown) => {
    expect(formatRupees(value)).toBe(shown);
  });
});

describe('formatPlain', () => {
  // Exponents are written out by moving the point: 1.5e21 has the digits 15 and is padded with
  // zeros to 22 places, while -2e-7 gets six zeros between the point and the 2.
  it.each([
    [60, '60'],
    ['60.50', '60.5'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [518.4, '518.4'],
    [5.684341886080802e-14, '0.00000000000005684341886080802'],
    [-2e-7, '-0.0000002'],
    [1.5e21, '1500000000000000000000'],
    [-3, '-3'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['n/a', 'n/a'],
  ])('%j → %s', (value, shown) => {
    expect(formatPlain(value)).toBe(shown);
  });

  // The words count as non-finite figures even when they come as text, unlike "n/a" above, which
  // is shown as it came.
  it.each([NaN, Infinity, -Infinity, 'NaN', 'Infinity', '-Infinity'])('gives the empty text for %j', (value) => {
    expect(formatPlain(value)).toBe('');
  });
});
