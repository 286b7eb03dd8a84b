/*
 * Runs one table of values through the blank test, the required check and the trimming, so that
 * the three agree on what counts as empty, and a second table through the length check.
 */
import { FormControl } from '@angular/forms';
import { isBlank, requiredText, trimmed, trimmedLength } from './form-text';

describe('form text rules', () => {
  it.each<[unknown, boolean, unknown]>([
    ['', true, ''],
    ['   ', true, ''],
    ['\t \n', true, ''],
    [null, true, null],
    [undefined, true, undefined],
    [' Kumar Auto ', false, 'Kumar Auto'],
    ['A', false, 'A'],
    [0, false, 0],
    [560001, false, 560001],
    [false, false, false],
  ])('%j: blank %s, sent as %j', (value, blank, sent) => {
    expect(isBlank(value)).toBe(blank);
    expect(requiredText(new FormControl(value))).toEqual(blank ? { required: true } : null);
    expect(trimmed(value)).toEqual(sent);
  });

  // Length counts after trimming: " SBIN0001234 " is 13 characters raw but 11 trimmed and passes,
  // while "  SBIN000123" trims to 10 and fails. Blank texts pass, being left to the required
  // check.
  it.each<[unknown, boolean]>([
    ['SBIN0001234', true],
    [' SBIN0001234 ', true],
    ['  SBIN000123', false],
    ['SBIN00012345', false],
    ['a-b c.d e.f', true],
    ['', true],
    ['   ', true],
  ])('an 11-character check on %j passes: %s', (value, passes) => {
    expect(trimmedLength(11, 11)(new FormControl(value)) === null).toBe(passes);
  });
});
