import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ToastController } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { PhotoCamera } from '../../../facilities/camera';
import { FakePhotoCamera } from '../../../../testing/facilities/camera.fake';
import { DeviceLocation } from '../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../testing/facilities/device-position.fake';
import { FileChooser } from '../../../facilities/file-chooser';
import { FakeFileChooser } from '../../../../testing/facilities/file-chooser.fake';
import { FileViewer } from '../../../facilities/file-viewer';
import { FakeFileViewer } from '../../../../testing/facilities/file-viewer.fake';
import { GeocodeResult, MapSelection, UploadedAsset } from '../../../models';
import { REQUEST_FAILED_MESSAGE } from '../../../services/request-failure-notice.service';
import { REFUSED_MESSAGE } from '../../../services/refusal-message';
import { UserService } from '../../../services/user.service';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';
import { OverlayStub } from '../../../../testing/components/overlay-stub';

const url = (op: string) => environment.baseURL + op;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of resolved promises finish before the test looks at its result.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * Two components carry the type locality, and the hand-over test expects the zone 'Bengaluru', so
 * the first match has to win over 'Bengaluru City'. The area is expected from
 * administrative_area_level_3 and the zip from postal_code; the sublocality ends up in no control.
 */
const MG_ROAD: GeocodeResult = {
  formatted_address: '22, Mahatma Gandhi Rd, Bengaluru, Karnataka 560001, India',
  address_components: [
    { long_name: 'Shanthala Nagar', short_name: 'Shanthala Nagar', types: ['sublocality'] },
    { long_name: 'Bengaluru', short_name: 'Bengaluru', types: ['locality', 'political'] },
    { long_name: 'Bengaluru City', short_name: 'Bengaluru City', types: ['locality', 'political'] },
    { long_name: 'Bangalore Urban', short_name: 'Bangalore Urban', types: ['administrative_area_level_3'] },
    { long_name: '560001', short_name: '560001', types: ['postal_code'] },
  ],
};

/**
 * Must run before anything is injected in a test, since TestBed refuses further configuration once
 * its injector exists. The returned fakes are the same instances the page receives, so changing
 * one steers the page and reading one shows what the page did.
 */
function setup() {
  const toasts = new OverlayStub();
  const alerts = new OverlayStub();
  const sheets = new OverlayStub();
  const loadings = new OverlayStub();
  const router = { navigateByUrl: vi.fn(async () => true) };
  const errors = { handleError: vi.fn() };
  // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend that
  // the former installs. The module under test is imported whole, while the tokens listed here
  // override the device, overlay, router and error-handling services.
  TestBed.configureTestingModule({
    imports: [SignupPageModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceLocation, useClass: FakeDeviceLocation },
      { provide: PhotoCamera, useClass: FakePhotoCamera },
      { provide: FileChooser, useClass: FakeFileChooser },
      { provide: FileViewer, useClass: FakeFileViewer },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: LoadingController, useValue: loadings },
      { provide: Router, useValue: router },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const location = TestBed.inject(DeviceLocation) as FakeDeviceLocation;
  return {
    http,
    location,
    camera: TestBed.inject(PhotoCamera) as FakePhotoCamera,
    chooser: TestBed.inject(FileChooser) as FakeFileChooser,
    viewer: TestBed.inject(FileViewer) as FakeFileViewer,
    user: TestBed.inject(UserService),
    toasts,
    alerts,
    sheets,
    loadings,
    router,
    errors,
    /** Creates the screen as the router would and answers its opening requests. */
    async open(position: FakeDeviceLocation['position'] = { latitude: 12.9716, longitude: 77.5946 }) {
      // The position is set before the page exists because the opening already asks for it.
      // Passing null makes the fake refuse, which is how tests reach a screen without coordinates.
      location.position = position;
      // The class is built directly inside an injection context so its injected fields resolve
      // without a component fixture. Angular therefore runs no hooks or change detection, and
      // ngOnInit must be called here.
      const page = TestBed.runInInjectionContext(() => new SignupPage());
      page.ngOnInit();
      http.expectOne(url('retailers/getStateMaster')).flush({
        response: {
          code: 1,
          data: [
            { id: 29, state: 'Karnataka' },
            { id: 33, state: 'Tamil Nadu' },
          ],
        },
      });
      // The state list is in place as soon as flush returns, but the position comes through a
      // promise; without this wait the coordinates could still be unset when the test starts.
      await settle();
      return page;
    },
  };
}

/**
 * setValue throws when a control is left out or an unknown one is named, so a control added to the
 * form has to be added here too. The alternate number stays empty on purpose: it has no required
 * check, and the pattern and length checks pass an empty value.
 */
function fillValid(page: SignupPage) {
  page.registerForm.setValue({
    retailerName: 'Sri Ganesh Auto Parts',
    ownerName: 'Ganesh Rao',
    mobileNumber: '9000012345',
    alternateMblNo: '',
    address: '4th Cross, Jayanagar',
    area: '',
    zone: '',
    zip: '560041',
  });
}

/**
 * Reduces each toast to its text and colour, so toEqual on the list also proves how many toasts
 * were made and in which order.
 */
function toastsShown(t: OverlayStub) {
  return t.made.map((o) => ({ message: o.opts.message, color: o.opts.color }));
}

afterEach(() => {
  // Fails the test if a request was sent that no expectOne or match claimed. An unexpected extra
  // call is thus caught even in tests that do not look for one.
  TestBed.inject(HttpTestingController).verify();
});

describe('SignupPage opening and lists', () => {
  it('asks the device position and the state list at opening, and keeps the position', async () => {
    const t = setup();
    const page = await t.open();
    expect(t.location.requests).toEqual([{ enableHighAccuracy: true, timeout: 15000 }]);
    expect([page.lattitude, page.longitude]).toEqual([12.9716, 77.5946]);
    expect(page.stateOptions.map((s) => s.state)).toEqual(['Karnataka', 'Tamil Nadu']);
  });

  it('a refused position stores nothing and goes to the error handler', async () => {
    const t = setup();
    const page = await t.open(null);
    expect(page.lattitude).toBeUndefined();
    expect(t.errors.handleError).toHaveBeenCalledTimes(1);
    expect(t.toasts.made).toEqual([]);
  });

  // The body is the JSON text of the id itself, not an object around it: the number 29 becomes 29,
  // while the string KA keeps its quotes.
  it.each([
    [29, '29'],
    ['KA', '"KA"'],
  ])('choosing state %j posts the bare id %s and lists its cities', async (id, text) => {
    const t = setup();
    const page = await t.open();
    page.onStateChange(id);
    const req = t.http.expectOne(url('retailers/getCityMaster'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(text);
    req.flush({ response: { code: 1, data: [{ id: 501, city: 'Bengaluru' }] } });
    expect(page.cityOptions).toEqual([{ id: 501, city: 'Bengaluru' }]);
  });

  it('another state clears the city, and a list that arrives for a state no longer chosen is dropped', async () => {
    const t = setup();
    const page = await t.open();
    page.onStateChange(29);
    t.http.expectOne(url('retailers/getCityMaster')).flush({ response: { code: 1, data: [{ id: 501, city: 'Bengaluru' }] } });
    // A city is chosen first so that the null checked below shows a real clearing and not merely
    // the starting value.
    page.onCityChange(501);

    page.onStateChange(33);
    expect(page.cityId).toBeNull();
    expect(page.cityOptions).toEqual([]);
    page.onStateChange(29);
    // match returns the requests in the order they were sent, 33 before 29, and the replies are
    // then given in reverse. Flushing a cancelled request throws, so the page has to leave the
    // older request running and discard its reply on arrival; otherwise Chennai would replace
    // Mysuru while state 29 is chosen.
    const [late33, for29] = t.http.match(url('retailers/getCityMaster'));
    for29.flush({ response: { code: 1, data: [{ id: 502, city: 'Mysuru' }] } });
    late33.flush({ response: { code: 1, data: [{ id: 601, city: 'Chennai' }] } });
    expect(page.cityOptions).toEqual([{ id: 502, city: 'Mysuru' }]);
  });

  it('a refused city list leaves the select empty and shows the failure line; " Try again " asks for the same state', async () => {
    const t = setup();
    const page = await t.open();
    page.onStateChange(29);
    t.http.expectOne(url('retailers/getCityMaster')).flush({ response: { code: 0, message: 'no' } });
    expect(page.cityOptions).toEqual([]);
    expect(page.cities.failed).toBe(true);
    // The retry passes no state, so the page must still hold the chosen one; the body '29' below
    // proves it. A successful reply also has to clear the failed flag.
    page.getCityMaster();
    const again = t.http.expectOne(url('retailers/getCityMaster'));
    expect(again.request.body).toBe('29');
    again.flush({ response: { code: 1, data: [{ id: 501, city: 'Bengaluru' }] } });
    expect(page.cities.failed).toBe(false);
    expect(page.cityOptions).toEqual([{ id: 501, city: 'Bengaluru' }]);
  });

  // Opens the page by hand because open would answer the state list with success, and this test
  // needs the first reply refused.
  it('a refused state list shows the failure line until " Try again " brings the states', async () => {
    const t = setup();
    const page = TestBed.runInInjectionContext(() => new SignupPage());
    page.ngOnInit();
    t.http.expectOne(url('retailers/getStateMaster')).flush({ response: { code: 0, message: 'Closed' } });
    expect(page.states.failed).toBe(true);
    page.getStateMaster();
    t.http.expectOne(url('retailers/getStateMaster')).flush({ response: { code: 1, data: [{ id: 29, state: 'Karnataka' }] } });
    expect(page.stateOptions).toEqual([{ id: 29, state: 'Karnataka' }]);
    expect(page.states.failed).toBe(false);
  });
});

describe('SignupPage position checks', () => {
  // Each row has exactly one coordinate missing, where 0 counts as missing just like null and
  // undefined. The table serves two tests with opposite outcomes: the picker needs both
  // coordinates, while registering goes ahead with one.
  const missing: Array<[string, number | null | undefined, number | null | undefined]> = [
    ['latitude unset', undefined, 77.59],
    ['latitude null', null, 77.59],
    ['latitude 0', 0, 77.59],
    ['longitude unset', 12.97, undefined],
    ['longitude null', 12.97, null],
    ['longitude 0', 12.97, 0],
  ];

  it.each(missing)('" Detect location " with %s shows the alert and opens no picker', async (_, lat, lng) => {
    const t = setup();
    const page = await t.open();
    // Opening has already stored a full position, so the fields are overwritten afterwards to
    // produce the state under test.
    page.lattitude = lat;
    page.longitude = lng;
    page.selectLocation();
    await settle();
    expect(t.alerts.last?.opts).toMatchObject({ header: 'Location Alert!', message: 'Kindly Enable Your Geolocation.' });
    expect(t.alerts.last?.presented).toBe(true);
    // An unset subscription shows that the page stopped before it began waiting for a map choice,
    // not merely before navigating.
    expect(page.locationSub).toBeUndefined();
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each(missing)('" Register " with only %s registers', async (_, lat, lng) => {
    const t = setup();
    const page = await t.open();
    fillValid(page);
    page.lattitude = lat;
    page.longitude = lng;
    page.onSubmit();
    t.http.expectOne(url('retailers/register')).flush({ response: { code: 1, message: 'ok' } });
    expect(t.alerts.made).toEqual([]);
  });

  // The counterpart of the one-sided cases above: registration stops only when latitude and
  // longitude are both missing. The form is valid here, so the position check alone must be
  // holding the request back.
  it.each([
    [undefined, undefined],
    [null, 0],
    [0, 0],
  ])('" Register " with both coordinates missing (%j, %j) shows the alert and sends nothing', async (lat, lng) => {
    const t = setup();
    const page = await t.open();
    fillValid(page);
    page.lattitude = lat;
    page.longitude = lng;
    page.onSubmit();
    await settle();
    expect(t.alerts.last?.opts.header).toBe('Location Alert!');
    t.http.expectNone(url('retailers/register'));
  });

  it('the alert shows over the check texts of an invalid form', async () => {
    const t = setup();
    const page = await t.open(null);
    page.onSubmit();
    await settle();
    expect(t.alerts.last?.opts.header).toBe('Location Alert!');
    // The mandatory texts depend on the touched flag, so their presence shows that a submit marks
    // the controls even when the position alert comes up.
    expect(page.textsOf('retailerName')).toEqual([' Retailer Name is mandatory ']);
    expect(page.textsOf('zip')).toEqual([' Zipcode is mandatory ']);
  });

  it('"Ok" asks for the position again and keeps what was typed', async () => {
    const t = setup();
    const page = await t.open(null);
    page.registerForm.controls.retailerName.setValue('Sri Ganesh Auto Parts');
    page.selectLocation();
    await settle();
    // The fake is given a position before "Ok" is pressed because the press triggers the new
    // request. Two requests are expected in all: the refused one at opening and this one.
    t.location.position = { latitude: 12.93, longitude: 77.62 };
    t.alerts.press('Ok');
    await settle();
    expect(t.location.requests.length).toBe(2);
    expect([page.lattitude, page.longitude]).toEqual([12.93, 77.62]);
    expect(page.registerForm.controls.retailerName.value).toBe('Sri Ganesh Auto Parts');
    page.selectLocation();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/select-location');
  });
});

describe('SignupPage map hand-over', () => {
  // The default coordinates differ from those stored at opening, so a test can tell whether the
  // choice has replaced the device position.
  const choice = (address: GeocodeResult | null, latitude = 12.935, longitude = 77.624): MapSelection => ({
    address,
    latitude,
    longitude,
  });

  it('waits for the choice before it opens the picker, and fills address, area, zone and zip from it', async () => {
    const t = setup();
    const page = await t.open();
    page.registerForm.patchValue({ retailerName: 'Kept', area: 'typed', zip: '999999' });
    page.selectLocation();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/select-location');
    // The map stream can deliver null or a choice without an address; both must be passed over
    // without ending the wait, or the real choice that follows would be lost.
    t.user.map.next(null);
    t.user.map.next(choice(null));
    expect(page.registerForm.controls.address.value).toBe('');
    t.user.map.next(choice(MG_ROAD));
    expect(page.registerForm.getRawValue()).toMatchObject({
      retailerName: 'Kept',
      address: MG_ROAD.formatted_address,
      area: 'Bangalore Urban',
      zone: 'Bengaluru',
      zip: '560001',
    });
    expect([page.lattitude, page.longitude]).toEqual([12.935, 77.624]);
  });

  // An absent component writes an empty string over what was typed instead of leaving it. For the
  // zip this brings the required check back, as the last expectation shows.
  it('missing components empty their controls', async () => {
    const t = setup();
    const page = await t.open();
    page.registerForm.patchValue({ area: 'typed', zip: '560001' });
    page.selectLocation();
    t.user.map.next(choice({ formatted_address: 'Airport', address_components: [] }));
    expect(page.registerForm.getRawValue()).toMatchObject({ address: 'Airport', area: '', zone: '', zip: '' });
    page.registerForm.controls.zip.markAsTouched();
    expect(page.textsOf('zip')).toEqual([' Zipcode is mandatory ']);
  });

  it('two taps keep one wait, and the wait ends with the first choice that has an address', async () => {
    const t = setup();
    const page = await t.open();
    page.selectLocation();
    page.selectLocation();
    // The spy is placed after both taps so it counts just the writes caused by choices. Two live
    // waits would make the first choice patch twice, and a wait that did not end would let the
    // 'Later' choice patch again.
    const patch = vi.spyOn(page.registerForm, 'patchValue');
    t.user.map.next(choice(MG_ROAD));
    t.user.map.next(choice({ formatted_address: 'Later', address_components: [] }, 1, 1));
    expect(patch).toHaveBeenCalledTimes(1);
    expect(page.registerForm.controls.address.value).toBe(MG_ROAD.formatted_address);
  });

  // The choices travel through a service that outlives the screen, so ngOnDestroy has to end the
  // wait; otherwise a later choice would still write into the closed form.
  it('a closed screen takes no choice', async () => {
    const t = setup();
    const page = await t.open();
    page.selectLocation();
    page.ngOnDestroy();
    t.user.map.next(choice(MG_ROAD));
    expect(page.registerForm.controls.address.value).toBe('');
  });
});

describe('SignupPage registration', () => {
  it('marks every control touched and sends nothing while a check fails', async () => {
    const t = setup();
    const page = await t.open();
    page.onSubmit();
    expect(Object.values(page.registerForm.controls).every((c) => c.touched)).toBe(true);
    t.http.expectNone(url('retailers/register'));
  });

  it('sends the registration with its members in order, null state and city, and the document names', async () => {
    const t = setup();
    const page = await t.open();
    fillValid(page);
    page.uploadedDocs = [
      { id: 1, url: 'https://f.example/a.pdf', name: 'doc-1-a.pdf' },
      { id: 2, url: 'https://f.example/b.png', name: 'doc-2-image.png' },
    ];
    page.onSubmit();
    const req = t.http.expectOne(url('retailers/register'));
    // The body is compared as text, so the order of members matters as well as their values. State
    // and city go as null when nothing was chosen, and files carries the stored document names,
    // not their addresses.
    expect(req.request.body).toBe(
      JSON.stringify({
        retName: 'Sri Ganesh Auto Parts',
        ownName: 'Ganesh Rao',
        mobile: '9000012345',
        altMblNum: '',
        address: '4th Cross, Jayanagar',
        area: '',
        zone: '',
        city: null,
        state: null,
        zipcode: '560041',
        latitude: 12.9716,
        longitude: 77.5946,
        images: [],
        files: ['doc-1-a.pdf', 'doc-2-image.png'],
      }),
    );
    // The code arrives as the string '1' here and as the number 1 in other tests; both must count
    // as success.
    req.flush({ response: { code: '1', message: 'Registration successful' } });
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
    expect(toastsShown(t.toasts)).toEqual([{ message: 'Registration successful', color: 'success' }]);
  });

  // Three replies with HTTP success that must not register: a refusal with its own text, a refusal
  // without one that falls back to the general text, and a body with no response member, which is
  // treated as a failed request.
  it.each([
    [{ response: { code: 0, message: 'Mobile number is already registered' } }, 'Mobile number is already registered'],
    [{ response: { code: 0 } }, REFUSED_MESSAGE],
    // A body without a reply is a failure, told as one.
    [{}, REQUEST_FAILED_MESSAGE],
  ])('a refusal (%j) shows its text in danger and keeps the entries', async (body, shown) => {
    const t = setup();
    const page = await t.open();
    fillValid(page);
    page.onSubmit();
    t.http.expectOne(url('retailers/register')).flush(body);
    expect(toastsShown(t.toasts)).toEqual([{ message: shown, color: 'danger' }]);
    expect(page.registerForm.controls.retailerName.value).toBe('Sri Ganesh Auto Parts');
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('ignores taps while one registration is in flight, and takes them again after a failure', async () => {
    const t = setup();
    const page = await t.open();
    fillValid(page);
    page.onSubmit();
    page.onSubmit();
    // expectOne throws on two matching requests, so it proves that the second tap sent nothing.
    // The flag must fall again on an HTTP error, or the last submit below would be swallowed.
    const req = t.http.expectOne(url('retailers/register'));
    expect(page.isRegistering).toBe(true);
    req.flush('down', { status: 500, statusText: 'Server Error' });
    expect(page.isRegistering).toBe(false);
    expect(t.toasts.last?.opts.color).toBe('danger');
    page.onSubmit();
    t.http.expectOne(url('retailers/register')).flush({ response: { code: 1, message: 'ok' } });
  });
});

describe('SignupPage documents', () => {
  // Turns the form data into plain objects in the order the fields were appended, since toEqual
  // needs comparable values. A file part is described by its sent name and media type, not its
  // content.
  function sentFields(body: FormData) {
    const fields: object[] = [];
    body.forEach((v, name) => fields.push(typeof v === 'string' ? { name, value: v } : { name, file: v.name, type: v.type }));
    return fields;
  }
  const asset = (id: number): UploadedAsset => ({ id, url: `https://f.example/doc-${id}.pdf`, name: `doc-${id}.pdf` });

  it.each([
    ['Take Photo', 1, 0],
    ['Select from Files', 0, 1],
    ['Cancel', 0, 0],
  ])('the action sheet\'s "%s" opens the camera %i and the chooser %i times, once the sheet has gone', async (text, photos, picks) => {
    const t = setup();
    const page = await t.open();
    const prompt = page.uploadDocumentPrompt();
    // The sheet is presented asynchronously, so it has to exist before a button can be pressed;
    // awaiting the prompt afterwards covers the camera or chooser work that follows the choice.
    await settle();
    expect(t.sheets.last?.opts.header).toBe('Choose upload method');
    expect(t.sheets.last?.opts.buttons.map((b: any) => b.text)).toEqual(['Take Photo', 'Select from Files', 'Cancel']);
    t.sheets.press(text);
    await prompt;
    expect([t.camera.requests.length, t.chooser.picks]).toEqual([photos, picks]);
    // Answers whatever upload the choice started. For "Cancel" the match is empty and nothing
    // happens, which is why expectOne would not do here.
    t.http.match(url('retailers/getImage')).forEach((r) => r.flush({ response: { code: 1, message: 'ok', data: asset(9) } }));
  });

  it('a camera photo travels as "image.jpg" with the camera format and type "1"', async () => {
    const t = setup();
    const page = await t.open();
    await page.uploadDocumentPhoto();
    expect(t.camera.requests).toEqual([90]);
    const req = t.http.expectOne(url('retailers/getImage'));
    expect(sentFields(req.request.body)).toEqual([
      { name: 'filename', file: 'image.jpg', type: 'image/jpeg' },
      { name: 'type', value: '1' },
    ]);
    expect(t.loadings.last?.opts).toEqual({ message: 'Loading...', spinner: 'crescent' });
    // Checked while the request is still open: the overlay has to stand for the whole upload and
    // go once the reply is in.
    expect(t.loadings.last?.presented).toBe(true);
    req.flush({ response: { code: 1, message: 'File uploaded', data: asset(1) } });
    expect(t.loadings.last?.dismissed).toBe(true);
    expect(page.uploadedDocs).toEqual([asset(1)]);
    expect(toastsShown(t.toasts)).toEqual([{ message: 'File uploaded', color: 'success' }]);
  });

  // A chosen file without a name is sent as 'doc'. Unlike a camera photo, it also carries a
  // separate mediaType field after its type.
  it.each([
    ['shop-licence.pdf', 'shop-licence.pdf'],
    [undefined, 'doc'],
  ])('a chosen file named %j travels as %j with type "2" and its media type', async (name, sentName) => {
    const t = setup();
    const page = await t.open();
    t.chooser.file = { dataUrl: 'data:application/pdf;base64,JVBERi0=', name, mimeType: 'application/pdf' };
    await page.uploadDocument();
    const req = t.http.expectOne(url('retailers/getImage'));
    expect(sentFields(req.request.body)).toEqual([
      { name: 'filename', file: sentName, type: 'application/pdf' },
      { name: 'type', value: '2' },
      { name: 'mediaType', value: 'application/pdf' },
    ]);
    req.flush({ response: { code: 1, message: 'ok', data: asset(2) } });
  });

  it('two uploads stand in the order they succeeded; a refusal adds nothing and shows the message', async () => {
    const t = setup();
    const page = await t.open();
    await page.uploadDocument();
    await page.uploadDocumentPhoto();
    // The requests come in sending order, so first is the chosen file and second the photo.
    // Answering the photo first gives the ids 2, 1, which shows that documents are appended on
    // success and not in the order they were started.
    const [first, second] = t.http.match(url('retailers/getImage'));
    second.flush({ response: { code: 1, message: 'ok', data: asset(2) } });
    first.flush({ response: { code: 1, message: 'ok', data: asset(1) } });
    expect(page.uploadedDocs.map((d) => d.id)).toEqual([2, 1]);
    await page.uploadDocument();
    t.http.expectOne(url('retailers/getImage')).flush({ response: { code: 0, message: 'File too large' } });
    expect(page.uploadedDocs.map((d) => d.id)).toEqual([2, 1]);
    expect(toastsShown(t.toasts).pop()).toEqual({ message: 'File too large', color: 'danger' });
  });

  it('a failed upload ends the overlay and tells the retailer', async () => {
    const t = setup();
    const page = await t.open();
    await page.uploadDocument();
    // Simulates a connection that breaks without any HTTP reply, so the overlay has to be ended on
    // the error path as well as on an answer.
    t.http.expectOne(url('retailers/getImage')).error(new ProgressEvent('offline'));
    expect(t.loadings.last?.dismissed).toBe(true);
    expect(page.uploadedDocs).toEqual([]);
    expect(t.toasts.last?.opts.color).toBe('danger');
  });

  it('nothing is uploaded when the camera is closed or the chooser is left or fails', async () => {
    const t = setup();
    const page = await t.open();
    // Silences the expected console output and counts it. Across the three attempts below, one
    // error reaches the error handler and one the console, and the retailer sees no toast.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.camera.photo = null;
    await page.uploadDocumentPhoto();
    t.chooser.file = null;
    await page.uploadDocument();
    t.chooser.error = 'chooser failed';
    await page.uploadDocument();
    t.http.expectNone(url('retailers/getImage'));
    expect(t.errors.handleError).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(t.toasts.made).toEqual([]);
    log.mockRestore();
  });

  it('views a document from its menu: downloads it into the cache and opens it with its media type', async () => {
    const t = setup();
    const page = await t.open();
    // The query of the second address contains a dot, so taking the text after the last dot would
    // give 2 as the extension. The expected temporary.pdf shows that the extension comes from the
    // path alone.
    page.uploadedDocs = [asset(1), { id: 2, url: 'https://f.example/uploads/scan.pdf?v=1.2', name: 'scan.pdf' }];
    page.openDocMenu(new Event('click'), 1);
    page.chooseView();
    // Choosing an entry does not act by itself; the work starts when the menu reports that it has
    // gone, so the test must send that event too.
    page.onMenuDismissed();
    await settle();
    expect(t.viewer.downloads).toEqual([{ url: 'https://f.example/uploads/scan.pdf?v=1.2', fileName: 'temporary.pdf' }]);
    expect(t.viewer.opened).toEqual([{ path: 'cache/temporary.pdf', mediaType: 'application/pdf' }]);
    expect(t.loadings.last?.dismissed).toBe(true);
    expect(t.toasts.made).toEqual([]);
  });

  // Each row supplies a change to the fake viewer and an address. The three failures must look
  // alike to the retailer, and the non-http address must be turned away before any download is
  // tried.
  it.each([
    ['the download fails', (v: FakeFileViewer) => (v.failDownload = true), 'https://f.example/a.pdf'],
    ['the viewer fails', (v: FakeFileViewer) => (v.failOpen = true), 'https://f.example/a.pdf'],
    ['the address is not http', () => undefined, 'file:///data/a.pdf'],
  ])('when %s the overlay ends and "Failed to open" shows', async (_, arrange, docUrl) => {
    const t = setup();
    const page = await t.open();
    arrange(t.viewer);
    await page.viewFile(docUrl);
    expect(t.loadings.last?.dismissed).toBe(true);
    expect(toastsShown(t.toasts)).toEqual([{ message: 'Failed to open', color: 'danger' }]);
    if (docUrl.startsWith('file:')) expect(t.viewer.downloads).toEqual([]);
  });

  it('deleting the second of three after the confirmation leaves the first and third', async () => {
    const t = setup();
    const page = await t.open();
    page.uploadedDocs = [asset(1), asset(2), asset(3)];
    page.openDocMenu(new Event('click'), 1);
    page.chooseDelete();
    expect(page.menuOpen).toBe(false);
    // No alert may exist yet: chooseDelete just closes the menu, and the confirmation waits for
    // its dismissal.
    expect(t.alerts.made).toEqual([]);
    page.onMenuDismissed();
    await settle();
    expect(t.alerts.last?.opts).toMatchObject({ header: 'Are you sure?', message: 'You are about to delete this file.' });
    // Cancel is pressed first to show that the list stays at three, then Delete on the same alert.
    // The menu was opened for index 1, so removing id 2 leaves 1 and 3 in their order.
    t.alerts.press('Cancel');
    expect(page.uploadedDocs.length).toBe(3);
    t.alerts.press('Delete');
    expect(page.uploadedDocs.map((d) => d.id)).toEqual([1, 3]);
  });
});
