/*
 * Checks the address form's rules directly, on real form controls but without the page. It covers
 * filling from a map choice, the messages and row marks, finding and copying a record for editing,
 * and building the save body. The test bed is there to obtain UserService, whose component look-up
 * is handed to the map rule in the same way the page hands it over.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DeviceLocation } from '../../../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../../../testing/facilities/device-position.fake';
import { AddressComponent, MapSelection, SavedAddress } from '../../../../../models';
import { UserService } from '../../../../../services/user.service';
import {
  addressBody,
  buildAddressForm,
  carriesAddress,
  fieldsFromChoice,
  findAddress,
  messagesOf,
  recordToForm,
  rowInError,
} from './new-address.rules';

/**
 * The short name defaults to the long one. The route and level 1 are given different names, so a
 * case using them reveals which of the two a field takes.
 */
const part = (long: string, types: string[], short = long): AddressComponent => ({ long_name: long, short_name: short, types });

const NUMBER = part('14', ['street_number']);
const ROUTE = part('80 Feet Road', ['route'], '80 Feet Rd');
const LOCALITY = part('Bengaluru', ['locality', 'political']);
const LEVEL3 = part('Bangalore South', ['administrative_area_level_3', 'political']);
const LEVEL2 = part('Bangalore Division', ['administrative_area_level_2', 'political']);
const LEVEL1 = part('Karnataka', ['administrative_area_level_1', 'political'], 'KA');
const POSTAL = part('560034', ['postal_code']);

/**
 * `components` may be undefined, which the model's type does not allow; the cast lets a case
 * describe a place that came without any.
 */
const choice = (components: AddressComponent[] | undefined, formatted = 'Koramangala, Bengaluru'): MapSelection => ({
  address: { formatted_address: formatted, address_components: components as AddressComponent[] },
  latitude: 12.9352,
  longitude: 77.6245,
});

describe('address form rules', () => {
  let decode: (c: AddressComponent[] | undefined, t: string) => string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), { provide: DeviceLocation, useClass: FakeDeviceLocation }] });
    const user = TestBed.inject(UserService);
    // Wrapped in an arrow function so that decodeAddress keeps its `this`. The cases therefore
    // test the field mapping and the look-up together.
    decode = (c, t) => user.decodeAddress(c, t);
  });

  describe('a map choice fills the form', () => {
    const full = [NUMBER, ROUTE, LOCALITY, LEVEL3, LEVEL2, LEVEL1, POSTAL];
    // Expected objects name just the fields a case is about. The city prefers level 2 wherever it
    // stands in the list and falls back to level 3. Block number and title go by position: with
    // the route as sole component, '80 Feet Rd' lands in blockNo and the title stays empty.
    it.each([
      [
        'every level',
        full,
        {
          blockNo: '14',
          title: '80 Feet Rd',
          area: 'Bengaluru',
          zone: 'Bengaluru',
          city: 'Bangalore Division',
          state: 'Karnataka',
          zipcode: '560034',
        },
      ],
      ['no level 2: the city from level 3', [NUMBER, ROUTE, LOCALITY, LEVEL3, LEVEL1, POSTAL], { city: 'Bangalore South' }],
      ['level 2 listed after level 3 still wins', [NUMBER, ROUTE, LEVEL3, LEVEL2], { city: 'Bangalore Division' }],
      ['neither level 2 nor 3: no city', [NUMBER, ROUTE, LOCALITY, LEVEL1], { city: '' }],
      ['one component: no title', [ROUTE], { blockNo: '80 Feet Rd', title: '', area: '' }],
      ['no components', [], { blockNo: '', title: '', area: '', zone: '', city: '', state: '', zipcode: '' }],
      ['components missing', undefined, { blockNo: '', title: '', city: '', zipcode: '' }],
    ])('%s', (_, components, expected) => {
      // A copy taken before the call, because comparing the array with itself could not reveal a
      // look-up that sorts or reverses it in place.
      const before = components && [...components];
      const value = choice(components);
      const fields = fieldsFromChoice(value as Parameters<typeof fieldsFromChoice>[0], decode);
      expect(fields).toMatchObject({ ...expected, address: 'Koramangala, Bengaluru', latVal: '12.9352', lngVal: '77.6245' });
      // Landmark and the box are the retailer's own.
      expect(Object.keys(fields)).not.toContain('landmark');
      expect(Object.keys(fields)).not.toContain('primaryAddress');
      // The look-ups leave the service's order alone, so the first two entries stay first.
      expect(components).toEqual(before);
    });

    // An object without keys counts as no address; otherwise an empty hand-over would overwrite
    // the form with blanks and end the page's wait.
    it.each([
      ['nothing', null, false],
      ['no address', { address: null, latitude: 1, longitude: 2 }, false],
      ['an empty address', { address: {}, latitude: 1, longitude: 2 }, false],
      ['a place', choice([LOCALITY]), true],
    ])('%s carries an address: %s', (_, value, carries) => {
      expect(carriesAddress(value as MapSelection | null)).toBe(carries);
    });
  });

  describe('messages', () => {
    // Name, control, value, touched, the texts expected, and whether the row is marked as in
    // error.
    type Case = [string, 'latVal' | 'address' | 'city' | 'state' | 'zipcode' | 'title', unknown, boolean, string[], boolean];
    // Mandatory texts wait until the control is touched, but "Invalid Zipcode" shows at once.
    // Latitude has a message yet never marks a row, and a title may stay empty. The number 56003
    // is judged as the text "56003": five digits, so invalid.
    it.each<Case>([
      ['latitude empty, untouched', 'latVal', '', false, [], false],
      ['latitude empty, touched', 'latVal', '', true, [' Detect the location to fetch latitude and longitude '], false],
      ['address empty, touched', 'address', '', true, [' Address is mandatory '], true],
      ['address empty, untouched', 'address', '', false, [], false],
      ['city empty, touched', 'city', '', true, [' City is mandatory '], true],
      ['state empty, touched', 'state', '', true, [' State is mandatory '], true],
      ['zipcode empty, untouched', 'zipcode', '', false, [], false],
      ['zipcode empty, touched', 'zipcode', '', true, [' Zipcode is mandatory '], true],
      ['zipcode of five digits, untouched', 'zipcode', '56003', false, [' Invalid Zipcode '], false],
      ['zipcode with a letter, untouched', 'zipcode', '56003a', false, [' Invalid Zipcode '], false],
      ['zipcode of seven digits, touched', 'zipcode', '5600341', true, [' Invalid Zipcode '], false],
      ['zipcode of six digits', 'zipcode', '560034', true, [], false],
      ["a record's zipcode number", 'zipcode', 560034, true, [], false],
      ["a record's short zipcode number", 'zipcode', 56003, false, [' Invalid Zipcode '], false],
      ['title empty, touched', 'title', '', true, [], false],
      // Blanks alone leave a mandatory field empty.
      ['address of blanks, touched', 'address', '   ', true, [' Address is mandatory '], true],
      ['city of blanks, touched', 'city', ' ', true, [' City is mandatory '], true],
      ['state of blanks, touched', 'state', '\t', true, [' State is mandatory '], true],
      ['zipcode of blanks, untouched', 'zipcode', '      ', false, [], false],
      ['zipcode of blanks, touched', 'zipcode', '      ', true, [' Zipcode is mandatory '], true],
      ['latitude of blanks, touched', 'latVal', '  ', true, [' Detect the location to fetch latitude and longitude '], false],
      ['title of blanks, touched', 'title', '  ', true, [], false],
    ])('%s', (_, name, value, touched, texts, marked) => {
      const form = buildAddressForm();
      const control = form.controls[name];
      // Setting a value does not touch the control, so the touched state is given separately and
      // must be in place before the messages are read.
      control.setValue(value);
      if (touched) control.markAsTouched();
      expect(messagesOf(name, control)).toEqual(texts);
      expect(rowInError(name, control)).toBe(marked);
    });

    it('the box may stay clear', () => {
      const form = buildAddressForm();
      expect(form.controls.primaryAddress.valid).toBe(true);
      // Angular's required check rejects null, undefined and empty text or lists, so 0 from a
      // record passes just as false does.
      form.controls.primaryAddress.setValue(0);
      expect(form.controls.primaryAddress.valid).toBe(true);
    });
  });

  describe('edit mode', () => {
    // One id is a number and the other text, since both must be found by the text in the path. The
    // null landmark serves the copying test further down.
    const list: SavedAddress[] = [
      { addressId: 101, title: 'Shop', zipcode: 560001 as unknown as string, primaryAddress: 1 },
      { addressId: '102', title: 'Godown', landmark: null as unknown as string },
    ];
    // Ids are compared as text, not as numbers: '0101' does not find 101, although both have the
    // same numeric value.
    it.each([
      ['101', 'Shop'],
      ['102', 'Godown'],
      ['0101', undefined],
      ['999', undefined],
    ])('the path segment %s finds %s', (id, title) => {
      expect(findAddress(list, id)?.title).toBe(title);
    });

    // Without an array the search gives undefined instead of throwing, so the caller can treat a
    // malformed reply like an unknown id.
    it('finds nothing in a reply without a list', () => {
      expect(findAddress({ records: list }, '101')).toBeUndefined();
      expect(findAddress(undefined, '101')).toBeUndefined();
    });

    it('takes the members naming a control as the record carries them, and leaves out empty ones', () => {
      // addressId and extra name no control and are dropped, while the zipcode stays a number. In
      // the second record the null landmark is left out, so patching the form leaves that
      // control's value alone.
      expect(recordToForm({ ...list[0], extra: 'x' } as SavedAddress)).toEqual({ title: 'Shop', zipcode: 560001, primaryAddress: 1 });
      expect(recordToForm(list[1])).toEqual({ title: 'Godown' });
    });
  });

  describe('save bodies', () => {
    const value = {
      title: 'Warehouse',
      blockNo: '14',
      landmark: '',
      address: 'Koramangala',
      state: 'Karnataka',
      zipcode: '560034',
      city: 'Bangalore Division',
      area: 'Bengaluru',
      latVal: '12.9352',
      lngVal: '77.6245',
      zone: 'Bengaluru',
      primaryAddress: false,
    };
    // Written out by hand and not taken from the form, so that reordering the controls, which
    // would reorder the body, fails here.
    const order = ['title', 'blockNo', 'landmark', 'address', 'state', 'zipcode', 'city', 'area', 'latVal', 'lngVal', 'zone', 'primaryAddress'];

    it('adding sends the controls in order', () => {
      // Reversed keys show that the order comes from the control list and not from the value
      // passed in. The order needs its own check, because toEqual ignores it.
      const shuffled = Object.fromEntries(Object.entries(value).reverse()) as typeof value;
      const text = JSON.stringify(addressBody(shuffled));
      expect(Object.keys(JSON.parse(text))).toEqual(order);
      expect(JSON.parse(text)).toEqual(value);
    });

    it("sends texts without the blanks around them and a record's numbers as they came", () => {
      const padded = {
        ...value,
        title: ' Warehouse ',
        address: '  Koramangala',
        city: 'Bangalore Division ',
        landmark: '  ',
        zipcode: 560034 as unknown as string,
      };
      // A landmark of two blanks becomes empty text, outer blanks go from the other texts, and the
      // number 560034 passes through without becoming text.
      expect(addressBody(padded, '101')).toEqual({ ...value, zipcode: 560034, addressId: '101' });
    });

    it('editing adds the id as text, last', () => {
      // The id is added after the controls have been copied, which puts it last; without an edit
      // id the key is absent altogether.
      const body = addressBody({ ...value, zipcode: 560034, primaryAddress: 1 }, '101');
      expect(Object.keys(body)).toEqual([...order, 'addressId']);
      expect(body).toMatchObject({ zipcode: 560034, primaryAddress: 1, addressId: '101' });
    });
  });
});
