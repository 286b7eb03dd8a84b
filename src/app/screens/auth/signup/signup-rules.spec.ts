/*
 * Pins the sign-up form's rules as tables: which check texts stand under an input, when its row is
 * marked, and how a data URI becomes a Blob. Every table case gets a control from a freshly built
 * form, so no value or touched flag leaks between cases. Texts and row marks are tested apart
 * because they follow different conditions.
 */
import { buildRegisterForm, checkTexts, dataURItoBlob, rowInError, SignupControl } from './signup-rules';

/**
 * setValue runs the control's validators at once but leaves it untouched, so the touched flag has
 * to be set separately. That makes "typed but not yet left" a state the tables can express.
 */
function control(name: SignupControl, value: string, touched: boolean) {
  const c = buildRegisterForm().controls[name];
  c.setValue(value);
  if (touched) c.markAsTouched();
  return c;
}

describe('sign-up check texts', () => {
  it.each<[SignupControl, string, boolean, string[]]>([
    ['retailerName', '', false, []],
    ['retailerName', '', true, [' Retailer Name is mandatory ']],
    ['retailerName', 'A', true, []],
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
    // toEqual compares the whole array, so an extra text fails too. '98765 4321' and '+919876543'
    // are both ten characters long: they pass the length checks and fail by the digit pattern
    // alone.
    expect(checkTexts(name, control(name, value, touched))).toEqual(texts);
  });

  it.each<[SignupControl, string, boolean]>([
    ['mobileNumber', '98765', true],
    ['alternateMblNo', '12345', true],
    ['alternateMblNo', '', false],
    // Only the required check marks the other rows.
    ['zip', '5600', false],
    ['zip', '', true],
    ['retailerName', '', true],
    ['area', '', false],
  ])('the row of a touched %s holding %j is marked: %s', (name, value, marked) => {
    expect(rowInError(name, control(name, value, true))).toBe(marked);
    // The same value is tried again untouched, where no row may be marked whatever errors the
    // control holds.
    expect(rowInError(name, control(name, value, false))).toBe(false);
  });
});

describe('dataURItoBlob', () => {
  it('decodes the data after the first comma and takes the media type of the head', async () => {
    const blob = dataURItoBlob('data:application/pdf;base64,JVBERi0=');
    expect(blob.type).toBe('application/pdf');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
  });

  // Bytes of 0x80 and above would grow to two each if the decoded string were handed to Blob as
  // text, which is encoded as UTF-8: these four would become eight.
  it('keeps every decoded character as one byte, high bytes included', async () => {
    const blob = dataURItoBlob('data:image/jpeg;base64,/9j/2Q==');
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});
