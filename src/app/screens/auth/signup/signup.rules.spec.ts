/*
 * Pins down the sign-up form's rules by running real controls and forms through them, with no page
 * or mocks. One table checks the texts under an input, another the marking of its row, both fed by
 * a helper that sets a value and the touched state. The last group checks whole-form validity and
 * the exact registration body, starting from one valid set of entries that each case alters.
 */
import { buildRegisterForm, checkTexts, registrationBody, rowInError, SignupControl } from './signup.rules';

/**
 * Takes the control from a fresh form each time, so no case inherits a value or touched state from
 * another.
 */
function control(name: SignupControl, value: string, touched: boolean) {
  const c = buildRegisterForm().controls[name];
  // Setting a value reruns the validators but does not touch the control, so the untouched cases
  // hold real errors.
  c.setValue(value);
  if (touched) c.markAsTouched();
  return c;
}

describe('sign-up check texts', () => {
  // Each row gives control, value, touched state and expected texts. Several bad numbers are
  // exactly ten characters long, such as '98765 4321' and '+919876543', so the length checks pass
  // and only the digit pattern can reject them.
  it.each<[SignupControl, string, boolean, string[]]>([
    ['retailerName', '', false, []],
    ['retailerName', '', true, [' Retailer Name is mandatory ']],
    ['retailerName', 'A', true, []],
    // Blanks alone leave a mandatory field empty.
    ['retailerName', '   ', true, [' Retailer Name is mandatory ']],
    ['retailerName', '   ', false, []],
    ['ownerName', ' \t ', true, [' Owner Name is mandatory ']],
    ['mobileNumber', '          ', true, [' Mobile number is mandatory ']],
    ['address', '  ', true, [' Address is mandatory ']],
    ['zip', '      ', false, []],
    ['zip', '      ', true, [' Zipcode is mandatory ']],
    // The alternate number is not mandatory: blanks in it are not digits.
    ['alternateMblNo', '   ', true, [' Invalid Alternate Mobile number ']],
    ['ownerName', '', true, [' Owner Name is mandatory ']],
    ['ownerName', 'Ravi', true, []],
    ['mobileNumber', '', false, []],
    ['mobileNumber', '', true, [' Mobile number is mandatory ']],
    ['mobileNumber', '98765', true, [' Invalid Mobile number ']],
    ['mobileNumber', '98765', false, []],
    ['mobileNumber', '98765432101', true, [' Invalid Mobile number ']],
    ['mobileNumber', '98765 4321', true, [' Invalid Mobile number ']],
    ['mobileNumber', '+919876543', true, [' Invalid Mobile number ']],
    ['mobileNumber', '9876543210', true, []],
    ['alternateMblNo', '', true, []],
    ['alternateMblNo', '12345', true, [' Invalid Alternate Mobile number ']],
    ['alternateMblNo', '12345', false, []],
    ['alternateMblNo', '123456789012', true, [' Invalid Alternate Mobile number ']],
    ['alternateMblNo', '12345abcde', true, [' Invalid Alternate Mobile number ']],
    ['alternateMblNo', '9123456780', true, []],
    ['address', '', true, [' Address is mandatory ']],
    ['address', '', false, []],
    ['zip', '', false, []],
    ['zip', '', true, [' Zipcode is mandatory ']],
    // Shown while typing, before the input is left.
    ['zip', '5600', false, [' Invalid Zipcode ']],
    ['zip', '5600011', false, [' Invalid Zipcode ']],
    ['zip', '56000a', true, [' Invalid Zipcode ']],
    ['zip', '560001', true, []],
    ['area', '', true, []],
    ['zone', '', true, []],
  ])('%s %j touched %s shows %j', (name, value, touched, texts) => {
    // toEqual compares the whole array, so an extra text, a changed order or a lost surrounding
    // space fails the case.
    expect(checkTexts(name, control(name, value, touched))).toEqual(texts);
  });

  // Both mobile rows are marked on any error, the others on the required error alone. That is why
  // a touched '98765' marks mobileNumber while a touched '5600' leaves the zip row unmarked,
  // although its text shows.
  it.each<[SignupControl, string, boolean]>([
    ['mobileNumber', '98765', true],
    ['alternateMblNo', '12345', true],
    ['alternateMblNo', '', false],
    // Only the required check marks the other rows.
    ['zip', '5600', false],
    ['zip', '', true],
    ['retailerName', '', true],
    ['retailerName', '   ', true],
    ['mobileNumber', '   ', true],
    ['area', '', false],
  ])('the row of a touched %s holding %j is marked: %s', (name, value, marked) => {
    expect(rowInError(name, control(name, value, true))).toBe(marked);
    // The same value untouched must never mark the row, so every case covers both states.
    expect(rowInError(name, control(name, value, false))).toBe(false);
  });
});

describe('sign-up validity and body', () => {
  // A valid baseline: the entries left empty are the optional ones, so a case that turns invalid
  // does so through its own override.
  const filled = {
    retailerName: 'Sri Ganesh Auto Parts',
    ownerName: 'Ganesh Rao',
    mobileNumber: '9876543210',
    alternateMblNo: '',
    address: '12 MG Road',
    area: '',
    zone: '',
    zip: '560001',
  };
  const extras = { city: 7, state: 2, latitude: 12.97, longitude: 77.59, files: ['doc.pdf'] };

  // Each case overrides only the named entries. Six blanks in zip have the right length, yet still
  // count as an empty mandatory entry.
  it.each<[string, Partial<typeof filled>, boolean]>([
    ['every entry given', {}, true],
    ['a shop name of blanks', { retailerName: '   ' }, false],
    ['an owner name of blanks', { ownerName: '  ' }, false],
    ['an address of blanks', { address: ' ' }, false],
    ['a zip code of blanks', { zip: '      ' }, false],
    ['blank area and zone', { area: '  ', zone: ' ' }, true],
  ])('%s: valid %s', (_case, typed, valid) => {
    const form = buildRegisterForm();
    // setValue throws if a control is left out, so the overrides are spread over the full
    // baseline.
    form.setValue({ ...filled, ...typed });
    expect(form.valid).toBe(valid);
  });

  it('sends the texts without the blanks around them', () => {
    const form = buildRegisterForm();
    form.setValue({
      ...filled,
      retailerName: '  Sri Ganesh Auto Parts ',
      ownerName: ' Ganesh Rao',
      address: '12 MG Road  ',
      area: ' Indiranagar ',
      zone: '  ',
    });
    // Comparing JSON strings also checks member order, which toEqual would ignore. A zone of two
    // blanks must arrive as '', and images as an empty list.
    expect(JSON.stringify(registrationBody(form, extras))).toBe(
      JSON.stringify({
        retName: 'Sri Ganesh Auto Parts',
        ownName: 'Ganesh Rao',
        mobile: '9876543210',
        altMblNum: '',
        address: '12 MG Road',
        area: 'Indiranagar',
        zone: '',
        city: 7,
        state: 2,
        zipcode: '560001',
        latitude: 12.97,
        longitude: 77.59,
        images: [],
        files: ['doc.pdf'],
      }),
    );
  });
});
