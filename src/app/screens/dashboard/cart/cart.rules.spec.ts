/*
 * Checks the rules behind the cart's wallet field and address choice with tables of inputs and
 * expected results, without a page or requests. The wallet tables cover reading the summary's
 * figures, refusing a typed amount and disabling the button; the address tables cover the default
 * pick and whether a pick lets the order go.
 */
import { SavedAddress } from '../../../models';
import { addressChosen, applyAmountDisabled, defaultAddress, summaryNumber, walletRefusal } from './cart.rules';

describe('cart wallet rules', () => {
  // Unreadable figures become undefined and not 0, so a missing balance is not taken for an empty
  // wallet.
  it.each([
    [540.5, 540.5],
    ['540.50', 540.5],
    ['0', 0],
    [0, 0],
    [' 12 ', 12],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('the summary figure %j reads as %j', (value, expected) => {
    expect(summaryNumber(value)).toBe(expected);
  });

  // The rows also fix which refusal wins: 980 on a net total of 980 is refused although it equals
  // the cap. Rounding to paise decides close cases: 50.004 counts as 50.00 and passes, while 68.61
  // is one paisa above 68.60.
  it.each([
    // typed, balance, net total, cap → toast or none
    [undefined, 500, 980, 98, 'Atleast One Rs', 'danger'],
    [null, 500, 980, 98, 'Atleast One Rs', 'danger'],
    [0, 500, 980, 98, 'Atleast One Rs', 'danger'],
    [-5, 500, 980, 98, 'Atleast One Rs', 'danger'],
    [60, 50, 980, 98, "You don't have enough credit left", 'danger'],
    [980, 2000, 980, 980, 'Credit applicable limit exceeded', 'danger'],
    [200, 500, 980, 98, 'kindly enter the amount less than ₹ 98.00', 'warning'],
    [100, 500, 980, 68.6, 'kindly enter the amount less than ₹ 68.60', 'warning'],
    [98, 500, 980, 98, undefined, undefined],
    // Compared in paise: noise in the last digits of a sum neither refuses nor lets through.
    [98.00000000000001, 500, 980, 98, undefined, undefined],
    [68.61, 500, 980, 68.6, 'kindly enter the amount less than ₹ 68.60', 'warning'],
    [50.004, 50, 980, 98, undefined, undefined],
    [979.999999999, 2000, 980, 980, 'Credit applicable limit exceeded', 'danger'],
    [1, 500, 980, 98, undefined, undefined],
  ])('typed %j (balance %j, net %j, cap %j) is refused with %j', (typed, balance, net, cap, message, color) => {
    const refusal = walletRefusal(typed, balance, net, cap);
    expect(refusal).toEqual(message ? { message, color } : undefined);
  });

  // Undefined is an untouched field and keeps the button enabled; null and amounts below 1 disable
  // it, as do missing terms.
  it.each([
    // typed, balance, percentage, disabled
    [undefined, undefined, undefined, true],
    [50, undefined, undefined, true],
    [50, 500, undefined, true],
    [undefined, 500, 10, false],
    [null, 500, 10, true],
    [0, 500, 10, true],
    [0.5, 500, 10, true],
    [1, 500, 10, false],
    [98, 500, 10, false],
  ])('typed %j with balance %j and percentage %j: Apply Amount disabled %s', (typed, balance, percentage, disabled) => {
    expect(applyAmountDisabled(typed, balance, percentage)).toBe(disabled);
  });
});

describe('cart address rules', () => {
  // Without a flag the key is left out altogether, so the missing-flag case differs from a flag of
  // 0.
  const at = (addressId: SavedAddress['addressId'], primaryAddress?: unknown): SavedAddress =>
    primaryAddress === undefined ? { addressId, title: `A${addressId}` } : { addressId, title: `A${addressId}`, primaryAddress };

  // The text "0" is truthy in JavaScript, so a plain truth test of the flag would pick the wrong
  // address.
  it.each([
    ['the primary one', [at(1, 0), at(2, 1), at(3, 0)], 2],
    ['a primary flag sent as text', [at(1, '0'), at(2, '1')], 2],
    ['the first of two primaries', [at(1, 0), at(2, 1), at(3, 1)], 2],
    ['a boolean flag', [at(1, false), at(2, true)], 2],
    ['none when every flag is 0 or "0"', [at(1, 0), at(2, '0')], ''],
    ['none when the flags are missing', [at(1), at(2)], ''],
    ['none of an empty list', [], ''],
  ])('the default choice is %s', (_case, list, id) => {
    const choice = defaultAddress(list);
    expect(choice.addressId).toBe(id);
    // The choice is the very record of the list, or the bare empty marker.
    if (id === '') expect(choice).toEqual({ addressId: '' });
    else expect(list).toContain(choice);
  });

  // Ids of 0, an empty text, null and a missing id all block the order; a number and its text form
  // both pass.
  it.each([
    [undefined, false],
    [{ addressId: '' }, false],
    [{ addressId: 0 }, false],
    [{ title: 'No id' } as SavedAddress, false],
    [{ addressId: null } as unknown as SavedAddress, false],
    [{ addressId: 101 }, true],
    [{ addressId: '101' }, true],
  ])('the choice %j lets the order go: %s', (choice, chosen) => {
    expect(addressChosen(choice)).toBe(chosen);
  });
});
