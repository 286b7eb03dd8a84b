/*
 * Drives the address page as a plain class, without rendering its template. The form rules and
 * UserService are the real ones, while HTTP, toasts, navigation, failure notices and the device
 * location are replaced. A test builds its page through the shared setup, plays the map picker or
 * flushes a server reply, and then checks the form, the request body, the toasts and the way back.
 * A page built with an id asks for the address list at once, so that request has to be matched
 * before the test ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { environment } from '../../../../../../environments/environment';
import { DeviceLocation } from '../../../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../../../testing/facilities/device-position.fake';
import { MapSelection, SavedAddress } from '../../../../../models';
import { RequestFailureNotice } from '../../../../../services/request-failure-notice.service';
import { UserService } from '../../../../../services/user.service';
import { NewAddressPage } from './new-address.page';
import { ADDRESS_CONTROLS } from './new-address.rules';

const url = (op: string) => environment.baseURL + op;

/**
 * The first two components matter by position: their short names become the block number and the
 * title. The rest are found by type, and the state shows that the long name is taken there:
 * "Karnataka", not "KA".
 */
const KORAMANGALA: MapSelection = {
  address: {
    formatted_address: '14, 80 Feet Rd, Koramangala, Bengaluru, Karnataka 560034, India',
    address_components: [
      { long_name: '14', short_name: '14', types: ['street_number'] },
      { long_name: '80 Feet Road', short_name: '80 Feet Rd', types: ['route'] },
      { long_name: 'Bengaluru', short_name: 'Bengaluru', types: ['locality', 'political'] },
      { long_name: 'Bangalore Division', short_name: 'Bangalore Division', types: ['administrative_area_level_2'] },
      { long_name: 'Karnataka', short_name: 'KA', types: ['administrative_area_level_1'] },
      { long_name: '560034', short_name: '560034', types: ['postal_code'] },
    ],
  },
  latitude: 12.9352,
  longitude: 77.6245,
};

/**
 * The form after KORAMANGALA is picked on an empty form. Coordinates are text, and the locality
 * fills both area and zone. The keys stand in control order, because one test compares the body as
 * JSON text, where a different order would fail.
 */
const PICKED = {
  title: '80 Feet Rd',
  blockNo: '14',
  landmark: '',
  address: KORAMANGALA.address!.formatted_address,
  state: 'Karnataka',
  zipcode: '560034',
  city: 'Bangalore Division',
  area: 'Bengaluru',
  latVal: '12.9352',
  lngVal: '77.6245',
  zone: 'Bengaluru',
  primaryAddress: false,
};

/**
 * A list record as the server may send it, with numbers where the form would hold typed text and 1
 * for the ticked box. The cast is needed because these values do not fit the model's types.
 */
const SHOP = {
  addressId: 101,
  title: 'Shop',
  address: '12 MG Road, Bengaluru',
  blockNo: 12,
  landmark: '',
  area: 'MG Road',
  zone: 'Central',
  city: 'Bengaluru',
  state: 'Karnataka',
  zipcode: 560001,
  latVal: 12.9756,
  lngVal: 77.605,
  primaryAddress: 1,
} as unknown as SavedAddress;

/**
 * With an `id` the page edits that address, without one it adds. `previous` decides whether the
 * page believes another screen opened it, which sets the way it leaves after a save.
 */
function setup({ id, previous = true }: { id?: string; previous?: boolean } = {}) {
  const toasts: Array<{ message?: string; color?: string }> = [];
  const notice = { show: vi.fn() };
  const nav = { back: vi.fn(async () => undefined), navigateBack: vi.fn(async () => true) };
  const router = {
    navigateByUrl: vi.fn(async () => true),
    // The page reads this once, in a field initialiser, so the router double must be registered
    // before the page is constructed; changing it later has no effect on that page.
    currentNavigation: () => ({ previousNavigation: previous ? {} : null }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceLocation, useClass: FakeDeviceLocation },
      { provide: ToastController, useValue: { create: async (o: object) => (toasts.push(o), { present: async () => undefined }) } },
      { provide: RequestFailureNotice, useValue: notice },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id === undefined ? {} : { id }) } } },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context. As no component is
  // created, Angular runs no lifecycle hooks, and ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new NewAddressPage());
  page.ngOnInit();
  const user = TestBed.inject(UserService);
  return {
    page,
    http: TestBed.inject(HttpTestingController),
    user,
    toasts,
    notice,
    nav,
    router,
    /** Taps " Detect location " and hands back `choice` as the picker's " Select " does. */
    pick(choice: MapSelection = KORAMANGALA) {
      // The tap must come first: it is what subscribes the page to `map`, and a choice sent
      // earlier would find no one waiting.
      page.selectLocation();
      user.map.next(choice);
    },
    // Gathers the texts in control order, not in screen order. That is why the location message,
    // which belongs to latVal, comes after the city's in the expected lists.
    messages: () => ADDRESS_CONTROLS.flatMap((name) => page.messagesOf(name)),
  };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a toast created through
 * promises has been recorded by the time the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('NewAddressPage', () => {
  // Fails a test that leaves a request unmatched. A request taken by expectOne no longer counts,
  // even when it is never flushed, so tests that only read a body may stop there.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('validation', () => {
    // Fills the mandatory inputs a retailer can type. Latitude and longitude are still empty, so
    // this alone cannot be saved.
    const typed = { title: 'Shop', address: 'Main road', city: 'Bengaluru', state: 'Karnataka', zipcode: '560034' };
    // Columns: name, whether a place is picked first, the values patched in afterwards, the
    // messages expected after submit, and whether a request goes out. An empty zipcode yields just
    // the mandatory text, since the six-digit check lets blanks pass.
    it.each([
      [
        'nothing typed, no pick',
        false,
        {},
        [
          ' Address is mandatory ',
          ' State is mandatory ',
          ' Zipcode is mandatory ',
          ' City is mandatory ',
          ' Detect the location to fetch latitude and longitude ',
        ],
        false,
      ],
      ['every field typed, no pick', false, typed, [' Detect the location to fetch latitude and longitude '], false],
      ['a pick with a zipcode of five digits', true, { zipcode: '56003' }, [' Invalid Zipcode '], false],
      ['a pick with a letter in the zipcode', true, { zipcode: '56003a' }, [' Invalid Zipcode '], false],
      ['a pick with the city cleared', true, { city: '' }, [' City is mandatory '], false],
      ['a pick, optional fields empty and the box clear', true, { title: '', blockNo: '', area: '', zone: '' }, [], true],
    ])('%s', (_, picked, values, texts, sent) => {
      const { page, http, pick, messages } = setup();
      // The pick goes before the patch, as it writes zipcode and city itself and would overwrite
      // the bad values under test.
      if (picked) pick();
      page.registerForm.patchValue(values);
      // Submitting an invalid form marks all controls as touched; without that the mandatory texts
      // would stay hidden.
      page.onSubmit();
      expect(messages()).toEqual(texts);
      if (sent) http.expectOne(url('retailers/addaddress')).flush({ response: { code: 1 } });
      else http.expectNone(url('retailers/addaddress'));
    });
  });

  describe('adding', () => {
    it('sends the form as JSON text, then tells the retailer and steps back', async () => {
      const { page, http, pick, toasts, nav } = setup();
      pick();
      page.registerForm.controls.landmark.setValue('Gate 2');
      page.onPrimaryChange(true);
      page.onSubmit();
      const req = http.expectOne(url('retailers/addaddress'));
      expect(req.request.method).toBe('POST');
      // Compares text with text, so key order and value types count too. Overriding landmark and
      // primaryAddress after the spread keeps their places in the order.
      expect(req.request.body).toBe(JSON.stringify({ ...PICKED, landmark: 'Gate 2', primaryAddress: true }));
      expect(page.isLoading).toBe(true);
      // The code comes as the text '1' here and as the number 1 in other tests; both count as
      // success. The toast shows the page's own wording, not the reply's message.
      req.flush({ response: { code: '1', message: 'Address added' } });
      await settle();
      expect(page.isLoading).toBe(false);
      expect(toasts).toEqual([expect.objectContaining({ message: 'Address added successfully', color: 'success' })]);
      expect(nav.back).toHaveBeenCalledTimes(1);

      // Saved once: no second add while the screen steps back.
      page.onSubmit();
      http.expectNone(url('retailers/addaddress'));
    });

    it('opened as the first screen, a save leads to the address book', async () => {
      // With no previous navigation there is nothing to step back to, so the page must go to the
      // address book by its path.
      const { page, http, pick, nav } = setup({ previous: false });
      pick();
      page.onSubmit();
      http.expectOne(url('retailers/addaddress')).flush({ response: { code: 1 } });
      await settle();
      expect(nav.back).not.toHaveBeenCalled();
      expect(nav.navigateBack).toHaveBeenCalledWith('/dashboard/profile/saved-addresses');
    });

    it('is single-flight, and a failed save ends the busy state and keeps every value', async () => {
      const { page, http, pick, notice, nav, toasts } = setup();
      pick();
      page.registerForm.controls.landmark.setValue('Gate 2');
      page.onSubmit();
      // The second submit meets isLoading and returns. Had it sent a request as well, expectOne
      // below would throw on finding two.
      page.onSubmit();
      // A server error is neither a value nor a refusal to the page, so it raises no toast of its
      // own; the single notice is shown from outside the page's code.
      http.expectOne(url('retailers/addaddress')).flush('down', { status: 500, statusText: 'Server Error' });
      expect(page.isLoading).toBe(false);
      expect(notice.show).toHaveBeenCalledTimes(1);
      expect(page.registerForm.getRawValue()).toEqual({ ...PICKED, landmark: 'Gate 2' });
      expect(nav.back).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);

      // The failed save did not set the saved flag, so a retry goes out. A reply with code 0 is a
      // refusal: its own message appears in a danger toast, and the screen stays open with its
      // values.
      page.onSubmit();
      http.expectOne(url('retailers/addaddress')).flush({ response: { code: 0, message: 'Zone is closed' } });
      await settle();
      expect(page.isLoading).toBe(false);
      expect(toasts).toEqual([expect.objectContaining({ message: 'Zone is closed', color: 'danger' })]);
      expect(page.registerForm.getRawValue()).toEqual({ ...PICKED, landmark: 'Gate 2' });
      expect(nav.back).not.toHaveBeenCalled();
    });
  });

  describe('editing', () => {
    it('fills the form from the list and sends untouched members back as they came, with the id last', async () => {
      const { page, http, toasts, nav } = setup({ id: '101' });
      expect(page.editMode).toBe('101');
      // The wanted record is second, so taking the first entry would fail. Its id is the number
      // 101, matched by its text against the route's '101'.
      http.expectOne(url('retailers/myaddress')).flush({ response: { code: 1, data: [{ addressId: 100, title: 'Other' }, SHOP] } });
      expect(page.primaryTicked).toBe(true);
      page.registerForm.controls.landmark.setValue('Near the metro');
      page.onSubmit();
      const req = http.expectOne(url('retailers/editAddress'));
      // Takes the id off the record, because the list holds it as a number while the body must
      // carry the route's text '101'.
      const { addressId, ...record } = SHOP as unknown as Record<string, unknown>;
      // Only landmark was changed. The number 560001 must go back without quotes and
      // primaryAddress as 1, not true; turning loaded values into text would break this.
      expect(req.request.body).toBe(
        JSON.stringify({
          title: 'Shop',
          blockNo: 12,
          landmark: 'Near the metro',
          address: record['address'],
          state: 'Karnataka',
          zipcode: 560001,
          city: 'Bengaluru',
          area: 'MG Road',
          latVal: 12.9756,
          lngVal: 77.605,
          zone: 'Central',
          primaryAddress: 1,
          addressId: '101',
        }),
      );
      expect(addressId).toBe(101);
      req.flush({ response: { code: 1 } });
      await settle();
      expect(toasts).toEqual([expect.objectContaining({ message: 'Address updated successfully', color: 'success' })]);
      expect(nav.back).toHaveBeenCalled();
    });

    it('keeps what the shop typed before a slow list arrives and fills only the other fields', () => {
      const { page, http } = setup({ id: '101' });
      const title = page.registerForm.controls.title;
      title.setValue('Typed title');
      // setValue alone leaves a control pristine. Marking it dirty stands for real typing, which
      // is what protects the title when the list arrives late.
      title.markAsDirty();
      http.expectOne(url('retailers/myaddress')).flush({ response: { code: 1, data: [SHOP] } });
      expect(title.value).toBe('Typed title');
      expect(page.registerForm.controls.city.value).toBe('Bengaluru');
    });

    it('" Try again " after a refused list asks again and fills the form', () => {
      const { page, http } = setup({ id: '101' });
      http.expectOne(url('retailers/myaddress')).flush({ response: { code: 0, message: 'Later' } });
      expect(page.list.failed).toBe(true);
      // Called without an argument, the load falls back to the id kept in editMode, so a retry
      // asks for the same address.
      page.loadAddress();
      http.expectOne(url('retailers/myaddress')).flush({ response: { code: 1, data: [SHOP] } });
      expect(page.list.failed).toBe(false);
      expect(page.registerForm.controls.title.value).toBe('Shop');
    });

    it('a cleared box goes as false', () => {
      const { page, http } = setup({ id: '101' });
      http.expectOne(url('retailers/myaddress')).flush({ response: { code: 1, data: [SHOP] } });
      // The record came with 1; changing the box replaces that with a real boolean, which the body
      // then carries.
      page.onPrimaryChange(false);
      expect(page.primaryTicked).toBe(false);
      page.onSubmit();
      expect(JSON.parse(http.expectOne(url('retailers/editAddress')).request.body).primaryAddress).toBe(false);
    });

    // 0, '0' and false are copied into the control as they are, while null is left out and the
    // control keeps its initial false. The required check accepts all four outcomes, so a clear
    // box never blocks a save.
    it.each([[0], ['0'], [false], [null]])('a record whose primaryAddress is %j shows the box clear', (value) => {
      const { page, http } = setup({ id: '101' });
      http.expectOne(url('retailers/myaddress')).flush({ response: { code: 1, data: [{ ...SHOP, primaryAddress: value }] } });
      expect(page.primaryTicked).toBe(false);
      expect(page.registerForm.valid).toBe(true);
    });

    // The last column is whether the list counts as failed. A good list without the id does not,
    // whereas a reply whose data is no array, or one with code 0, does.
    it.each([
      ['an id the list lacks', { code: 1, data: [SHOP] }, false],
      ['a reply without a list', { code: 1, data: { records: [SHOP] } }, true],
      ['a refusal', { code: 0, data: [SHOP] }, true],
    ])('%s leaves the form empty, and a save still goes to the edit with that id', (_, reply, failed) => {
      const { page, http, pick } = setup({ id: '999' });
      http.expectOne(url('retailers/myaddress')).flush({ response: reply });
      expect(page.registerForm.controls.address.value).toBe('');
      expect(page.list.failed).toBe(failed);
      pick();
      // The page stays in edit mode though no record was found, so the picked values go to the
      // edit operation under '999' and not to the add operation.
      page.onSubmit();
      const req = http.expectOne(url('retailers/editAddress'));
      expect(JSON.parse(req.request.body)).toEqual({ ...PICKED, addressId: '999' });
    });
  });

  describe('the map hand-over', () => {
    it('ignores what came before the tap and empty values, then takes one choice and clears the hand-over', () => {
      const { page, user } = setup();
      user.map.next(KORAMANGALA);
      expect(page.registerForm.controls.address.value).toBe('');

      page.selectLocation();
      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/select-location');
      page.registerForm.patchValue({ title: 'typed', landmark: 'kept' });
      // The spy still passes values through. It starts after the early choice, so the calls
      // checked below begin with the two empty values.
      const next = vi.spyOn(user.map, 'next');
      user.map.next(null);
      // Coordinates without an address are no choice: the form keeps "typed" and the wait stays
      // open for the real one.
      user.map.next({ address: null, latitude: 1, longitude: 2 });
      expect(page.registerForm.controls.title.value).toBe('typed');

      user.map.next(KORAMANGALA);
      expect(page.registerForm.getRawValue()).toEqual({ ...PICKED, landmark: 'kept' });
      // The last null is sent by the page itself. It unsubscribes before sending it, so it does
      // not hear its own clearing.
      expect(next.mock.calls.map(([v]) => v)).toEqual([null, { address: null, latitude: 1, longitude: 2 }, KORAMANGALA, null]);

      // The wait has ended: a later choice without a tap changes nothing.
      user.map.next({ ...KORAMANGALA, latitude: 1 });
      expect(page.registerForm.controls.latVal.value).toBe('12.9352');
    });

    it('a second tap replaces the first wait, and leaving the screen ends it', () => {
      const { page, user } = setup();
      const patch = vi.spyOn(page.registerForm, 'patchValue');
      page.selectLocation();
      page.selectLocation();
      user.map.next(KORAMANGALA);
      // Had the first tap's subscription survived, the one choice would have patched the form
      // twice.
      expect(patch).toHaveBeenCalledTimes(1);

      page.selectLocation();
      page.ngOnDestroy();
      // `observed` is true while the subject has a subscriber, so false shows that leaving the
      // screen closed the open wait.
      expect(user.map.observed).toBe(false);
    });
  });
});
