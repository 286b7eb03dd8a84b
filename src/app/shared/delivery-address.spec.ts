/*
 * Pins down which address ids count as chosen. The close pair is the text '0', which counts, and
 * the number 0, which does not, because only the number loosely equals the empty text.
 */
import { hasDeliveryAddress } from './delivery-address';

describe('hasDeliveryAddress', () => {
  it.each([
    ['a saved address', { addressId: 101 }, true],
    ['an id sent as text', { addressId: '101' }, true],
    ['the text "0"', { addressId: '0' }, true],
    ['no address chosen yet', undefined, false],
    ['null', null, false],
    ['the empty marker', { addressId: '' }, false],
    ['the number 0', { addressId: 0 }, false],
    ['a record without an id', {} as { addressId: string }, false],
    ['a null id', { addressId: null as unknown as string }, false],
  ])('%s → %s', (_name, address, chosen) => {
    expect(hasDeliveryAddress(address)).toBe(chosen);
  });
});
