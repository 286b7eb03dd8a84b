import { isPrimaryAddress } from './saved-address';

describe('isPrimaryAddress', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
    [2, false],
  ])('%j is primary: %s', (value, primary) => {
    expect(isPrimaryAddress(value)).toBe(primary);
  });
});
