/*
 * Tests the details screen at two levels. The first two suites call the form rules directly,
 * without a TestBed. The last builds the page class without its template, over a fake HTTP
 * backend, fake device facilities and overlay stubs, and answers each request by hand. Setting up
 * that suite sends the first load, so a test has to answer it before the check for open requests
 * runs. Overlays and saves go through promises, so tests let those settle between acting and
 * looking.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, LoadingController, ToastController } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { AppInfo } from '../../../../facilities/app-info';
import { FakeAppInfo } from '../../../../../testing/facilities/app-info.fake';
import { PhotoCamera } from '../../../../facilities/camera';
import { FakePhotoCamera } from '../../../../../testing/facilities/camera.fake';
import { DeviceLocation } from '../../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../../testing/facilities/device-position.fake';
import { FileChooser } from '../../../../facilities/file-chooser';
import { FakeFileChooser } from '../../../../../testing/facilities/file-chooser.fake';
import { KeyValueStorage } from '../../../../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../../../../testing/facilities/key-value-storage.fake';
import { RetailerDetails } from '../../../../models';
import { AppErrorHandler } from '../../../../services/error-handler.service';
import { LoggingService } from '../../../../services/logging.service';
import { OverlayStub } from '../../../../../testing/components/overlay-stub';
import { MyDetailsPage } from './my-details.page';
import { basicBody, buildBasicInfoForm, buildKycForm, fillKyc, inError, kycBody, kycValue, messageOf } from './my-details.rules';

/**
 * Requests are matched by their full address, so the operation name needs the environment's base
 * in front.
 */
const url = (op: string) => environment.baseURL + op;
/**
 * A timer without delay fires after the pending promise callbacks, so awaiting it lets a chain
 * such as create overlay, present, send run until it needs something from outside.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * Valid for both sheets as it stands: the alternate number and the GST number may be empty. It
 * gives no UPI or Aadhar value, which is why the KYC body expected further down has neither.
 */
const RECORD: RetailerDetails = {
  retailerName: 'Kumar Auto Spares',
  ownName: 'Ravi Kumar',
  mblNum: '9876543210',
  altMblNum: '',
  bankName: 'State Bank',
  accNum: '30012345678',
  branch: 'MG Road',
  ifscCode: 'SBIN0001234',
  pan: 'ABCDE1234F',
  gstin: '',
};

describe('details sheets: messages, red frames and what Save lets through', () => {
  // Message, frame and sending are separate columns because they do not follow from one another: a
  // mismatched confirmation has a message but no frame, and a 10-character IFSC stops Save with
  // neither.
  type Row = [string, 'basic' | 'kyc', Record<string, string>, string, string | null, boolean, boolean];
  // control, sheet, values typed (over a valid form), field checked, message, framed, sent
  it.each<Row>([
    ['empty mobile', 'basic', { mobileNumber: '' }, 'mobileNumber', ' Mobile number is mandatory ', true, false],
    ['9-digit mobile', 'basic', { mobileNumber: '987654321' }, 'mobileNumber', ' Invalid Mobile number ', true, false],
    ['mobile with a letter', 'basic', { mobileNumber: '98765a3210' }, 'mobileNumber', ' Invalid Mobile number ', true, false],
    ['empty alternate', 'basic', { alternateMblNo: '' }, 'alternateMblNo', null, false, true],
    ['11-digit alternate', 'basic', { alternateMblNo: '98765432101' }, 'alternateMblNo', ' Invalid Alternate Mobile number ', true, false],
    ['empty shop name', 'basic', { retailerName: '' }, 'retailerName', ' Retailer Name is mandatory ', true, false],
    ['empty owner', 'basic', { ownerName: '' }, 'ownerName', ' Owner Name is mandatory ', true, false],
    ['changed account, old confirmation', 'kyc', { accountNo: '111' }, 'reEnterAccountNo', ' Account number mismatch ', false, false],
    ['empty confirmation', 'kyc', { reEnterAccountNo: '' }, 'reEnterAccountNo', ' Confirm Account Number is mandatory ', true, false],
    ['10-character IFSC', 'kyc', { ifsc: 'SBIN000123' }, 'ifsc', null, false, false],
    ['12-character IFSC', 'kyc', { ifsc: 'SBIN00012345' }, 'ifsc', null, false, false],
    ['any 11 IFSC characters', 'kyc', { ifsc: 'a-b c.d e.f' }, 'ifsc', null, false, true],
    // The length is that of the text sent, without the blanks around it.
    ['9 IFSC characters padded to 11', 'kyc', { ifsc: '  a-b c.d e' }, 'ifsc', null, false, false],
    ['11 IFSC characters with blanks around', 'kyc', { ifsc: ' SBIN0001234 ' }, 'ifsc', null, false, true],
    // Blanks alone leave a mandatory field empty.
    ['shop name of blanks', 'basic', { retailerName: '   ' }, 'retailerName', ' Retailer Name is mandatory ', true, false],
    ['owner of blanks', 'basic', { ownerName: ' ' }, 'ownerName', ' Owner Name is mandatory ', true, false],
    ['mobile of blanks', 'basic', { mobileNumber: '          ' }, 'mobileNumber', ' Mobile number is mandatory ', true, false],
    ['alternate of blanks', 'basic', { alternateMblNo: '   ' }, 'alternateMblNo', ' Invalid Alternate Mobile number ', true, false],
    ['bank of blanks', 'kyc', { bankName: '  ' }, 'bankName', ' Bank Name is mandatory ', true, false],
    ['branch of blanks', 'kyc', { branch: '  ' }, 'branch', ' Branch is mandatory ', true, false],
    ['PAN of blanks', 'kyc', { panNo: '  ' }, 'panNo', ' PAN Number is mandatory ', true, false],
    ['IFSC of blanks', 'kyc', { ifsc: '           ' }, 'ifsc', ' IFSC Code is mandatory ', true, false],
    [
      'account and confirmation of blanks',
      'kyc',
      { accountNo: '  ', reEnterAccountNo: '  ' },
      'reEnterAccountNo',
      ' Confirm Account Number is mandatory ',
      true,
      false,
    ],
    ['a 3-letter PAN', 'kyc', { panNo: 'ABC' }, 'panNo', null, false, true],
    ['empty PAN', 'kyc', { panNo: '' }, 'panNo', ' PAN Number is mandatory ', true, false],
    ['empty GST and Aadhar', 'kyc', { gstNo: '', aadharNo: '' }, 'gstNo', null, false, true],
    ['empty bank', 'kyc', { bankName: '' }, 'bankName', ' Bank Name is mandatory ', true, false],
  ])('%s', (_, sheet, typed, name, message, framed, sent) => {
    // The two sheets have different controls and the row picks one at run time, so the form is
    // left untyped.
    const form: any = sheet === 'basic' ? buildBasicInfoForm() : buildKycForm();
    // Starting from a fully valid form makes the row's own values the only thing that can break a
    // rule.
    if (sheet === 'basic') form.setValue({ retailerName: 'A', ownerName: 'B', mobileNumber: '9876543210', alternateMblNo: '9123456780' });
    else fillKyc(form, RECORD);
    // Only the named controls change. Typing '111' as the account therefore leaves 30012345678 in
    // the confirmation, which is how that row gets its mismatch.
    form.patchValue(typed);
    const control = form.get(name);
    // A field nobody has visited shows no message, even when its value is already invalid.
    expect(messageOf(name as any, control, form.errors)).toBeNull();
    // The page's save does the same before it looks at validity, so from here the form is as it is
    // after a press on Save.
    form.markAllAsTouched();
    expect(messageOf(name as any, control, form.errors)).toBe(message);
    // The basic sheet has no account control, so its rows pass undefined as the account number.
    expect(inError(name as any, control, form.get('accountNo')?.value)).toBe(framed);
    // The page sends a form only when it is valid, so validity stands for the row's last column.
    expect(form.valid).toBe(sent);
  });
});

// Follows values both ways: from a record into the form, from the form into the request body, and
// from a record to the text on the card.
describe('KYC values on the card and in the body', () => {
  it("sends both sheets' texts without the blanks around them, a number as it came", () => {
    const basic = buildBasicInfoForm();
    basic.setValue({ retailerName: ' Kumar Auto Spares ', ownerName: 'Ravi Kumar  ', mobileNumber: '9876543210', alternateMblNo: '  ' });
    // Blanks are not the same as nothing in the optional alternate number: two spaces make the
    // form invalid, while the empty text set next is accepted and sent as ''.
    expect(basic.valid).toBe(false);
    basic.patchValue({ alternateMblNo: '' });
    expect(basicBody(basic)).toEqual({ retailerName: 'Kumar Auto Spares', ownName: 'Ravi Kumar', mblNum: '9876543210', altMblNum: '' });

    const kyc = buildKycForm();
    // The account is a number here, where the shared record has text. It has to come back as a
    // number in both account members, while the texts around it lose their outer blanks.
    fillKyc(kyc, { ...RECORD, accNum: 30012345678, bankName: ' State Bank ', branch: 'MG Road ', upiId: ' ravi@upi ' });
    expect(kyc.valid).toBe(true);
    expect(kycBody(kyc)).toMatchObject({
      bankName: 'State Bank',
      branch: 'MG Road',
      upiId: 'ravi@upi',
      accNum: 30012345678,
      confirmAccNum: 30012345678,
    });
  });

  // The number 0 counts as not given and shows a dash, but the text '0' is a real value and is
  // shown as it is.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '0'],
    ['SBIN0001234', 'SBIN0001234'],
  ])('%j shows %j', (value, shown) => expect(kycValue(value)).toBe(shown));

  it('fills the confirmation with the account number and sends members in order, leaving out those never given', () => {
    const form = buildKycForm();
    // This record has no GST, Aadhar or UPI member, so those controls hold nothing that was ever
    // given.
    fillKyc(form, { bankName: 'State Bank', accNum: 30012345678, branch: 'MG Road', ifscCode: 'SBIN0001234', pan: 'P' });
    expect(form.valid).toBe(true);
    // Emptying a field is different from never filling it: after this the UPI member is sent as
    // '', while GST and Aadhar stay out of the body.
    form.patchValue({ upi: '' });
    // An object comparison would ignore the order of members, so the serialised texts are compared
    // instead.
    expect(JSON.stringify(kycBody(form))).toBe(
      JSON.stringify({
        bankName: 'State Bank',
        accNum: 30012345678,
        confirmAccNum: 30012345678,
        branch: 'MG Road',
        upiId: '',
        pan: 'P',
        ifscCode: 'SBIN0001234',
      }),
    );
  });
});

// Drives the page through its public methods and fields, and judges it by the requests sent, the
// overlays made and the state left behind.
describe('MyDetailsPage', () => {
  let http: HttpTestingController;
  let page: MyDetailsPage;
  let toasts: OverlayStub;
  let loadings: OverlayStub;
  let sheets: OverlayStub;
  let camera: FakePhotoCamera;
  let chooser: FakeFileChooser;
  // Made once for the whole suite, so its calls are cleared before each test; otherwise the test
  // that expects exactly one report would also count earlier ones.
  const log = vi.fn();

  beforeEach(() => {
    log.mockClear();
    // New stubs for each test keep the lists of overlays made from carrying over.
    toasts = new OverlayStub();
    loadings = new OverlayStub();
    sheets = new OverlayStub();
    // The real error handler runs over a mocked log, so a failed request can be followed through
    // to its toast and its report. The device facilities are fakes whose photo or file a test can
    // change.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: ActionSheetController, useValue: sheets },
        { provide: PhotoCamera, useClass: FakePhotoCamera },
        { provide: FileChooser, useClass: FakeFileChooser },
        { provide: ErrorHandler, useClass: AppErrorHandler },
        { provide: Router, useValue: { url: '/dashboard/profile/my-details' } },
        { provide: AppInfo, useClass: FakeAppInfo },
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
        { provide: LoggingService, useValue: { log } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    camera = TestBed.inject(PhotoCamera) as FakePhotoCamera;
    chooser = TestBed.inject(FileChooser) as FakeFileChooser;
    // The page's fields call inject as they are initialised, which works only inside an injection
    // context. No component is rendered, so Angular does not run the lifecycle hooks and ngOnInit
    // is called by hand.
    page = TestBed.runInInjectionContext(() => new MyDetailsPage());
    page.ngOnInit();
  });
  // Fails a test that leaves a request open, including one it did not expect. That is why tests of
  // failures also answer reloadOperation, which they do not otherwise look at.
  afterEach(() => http.verify());

  // Answers the one load that is open and fails if there are none or several. It serves for the
  // first load, for a retry and for the reload after a save.
  const load = (data: RetailerDetails = RECORD) =>
    http.expectOne(url('retailers/getMydetails')).flush(JSON.stringify({ response: { code: 1, data } }));
  // Keeps message and colour in the order the toasts were made; comparing the whole list also
  // catches a toast too many.
  const toastsShown = () => toasts.made.map((t) => [t.opts.message, t.opts.color]);

  it('opens the basic sheet empty before the record arrives, and from the record afterwards, dropping an abandoned edit', () => {
    // No record has arrived, so the form is filled from undefined and each control ends up
    // undefined.
    page.editBasic();
    expect(page.showEditBasicModal).toBe(true);
    expect(page.basicInfoForm.getRawValue()).toEqual({
      retailerName: undefined,
      ownerName: undefined,
      mobileNumber: undefined,
      alternateMblNo: undefined,
    });
    load();
    // The typed name stays in the form when the sheet is closed by its flag alone. Only the fill
    // on reopening replaces it with the record's name.
    page.basicInfoForm.patchValue({ retailerName: 'typed' });
    page.showEditBasicModal = false;
    page.editBasic();
    expect(page.basicInfoForm.getRawValue()).toEqual({
      retailerName: 'Kumar Auto Spares',
      ownerName: 'Ravi Kumar',
      mobileNumber: '9876543210',
      alternateMblNo: '',
    });
    expect(page.activeForm).toBe(page.basicInfoForm);
  });

  it('a sheet opened before the record arrives takes it, keeping only what the shop typed meanwhile', () => {
    page.editKyc();
    page.kycForm.controls.bankName.setValue('Typed Bank');
    // Setting a value from code leaves a control pristine, whereas typing in a bound field makes
    // it dirty, so the mark is set here to stand for typing.
    page.kycForm.controls.bankName.markAsDirty();
    load();
    expect(page.kycForm.controls.bankName.value).toBe('Typed Bank');
    expect(page.kycForm.controls.branch.value).toBe('MG Road');
    // The closed sheet is filled when it opens, not before.
    expect(page.basicInfoForm.controls.ownerName.value).not.toBe('Ravi Kumar');
  });

  // A refusal shows the back end's own message. The text for a failed request is made elsewhere,
  // so for that row only a string in red is required.
  it.each([
    ['refused', (r: any) => r.flush(JSON.stringify({ response: { code: 0, message: 'Details locked' } })), [['Details locked', 'danger']]],
    ['failed', (r: any) => r.flush('down', { status: 500, statusText: 'Server Error' }), [[expect.any(String), 'danger']]],
  ])('a %s first load is a failure, not "-" in every field; " Try again " loads the record', async (kind, answer, shown) => {
    answer(http.expectOne(url('retailers/getMydetails')));
    await settle();
    // The error path may send this request of its own. Unlike expectOne, match accepts any number
    // of them, including none.
    if (kind === 'failed') http.match(url('retailers/reloadOperation')).forEach((r) => r.flush('{}'));
    expect(page.details.failed).toBe(true);
    expect(toastsShown()).toEqual(shown);
    // The retry is the same method that ngOnInit calls; it clears the failure once a record
    // arrives.
    page.getMyDetails();
    load();
    expect(page.details.failed).toBe(false);
    expect(page.data?.bankName).toBe('State Bank');
  });

  it('saves the KYC unchanged under the overlay, then reloads, closes and tells the retailer', async () => {
    load();
    page.editKyc();
    page.onKycSubmit();
    // The save awaits the creation and the presenting of the overlay before it sends, so no
    // request exists until this has settled.
    await settle();
    expect(loadings.last!.opts.message).toBe('Updating details...');
    const req = http.expectOne(url('retailers/updateRetailerSecondTab'));
    // The body holds the KYC members only, with none of the basic sheet's. The account stays text
    // because the record had it as text, and the confirmation was filled from it.
    expect(JSON.parse(req.request.body)).toEqual({
      gstin: '',
      bankName: 'State Bank',
      accNum: '30012345678',
      confirmAccNum: '30012345678',
      branch: 'MG Road',
      pan: 'ABCDE1234F',
      ifscCode: 'SBIN0001234',
    });
    // The code is the text '1' here and the number 1 in the loads; both count as success.
    req.flush(JSON.stringify({ response: { code: '1', message: 'ok' } }));
    await settle();
    // The save has already started this reload. The sheet does not wait for it: nothing is awaited
    // between this answer and the checks, so the sheet was closed before.
    load({ ...RECORD, bankName: 'Canara Bank' });
    expect(page.data?.bankName).toBe('Canara Bank');
    expect(page.showEditKycModal).toBe(false);
    expect(loadings.last!.dismissed).toBe(true);
    expect(toastsShown()).toEqual([['Details updated successfully', 'success']]);
  });

  it.each([
    [
      'a refusal',
      (r: any) => r.flush(JSON.stringify({ response: { code: 0, message: 'Mobile number taken' } })),
      [['Mobile number taken', 'danger']],
    ],
    ['no reply', (r: any) => r.error(new ProgressEvent('error')), [[expect.any(String), 'danger']]],
  ])('after %s the sheet stays open with what was typed and the overlay is gone', async (_, answer, shown) => {
    load();
    page.editBasic();
    page.basicInfoForm.patchValue({ ownerName: 'Ravi K' });
    page.onBasicSubmit();
    // The second press comes while the first still waits for its overlay. The page is already
    // marked as saving, so it returns at once, and expectOne below would fail on a second request.
    page.onBasicSubmit();
    await settle();
    const req = http.expectOne(url('retailers/updateRetailerFirstTab'));
    answer(req);
    await settle();
    // Only the lost reply goes through the error path; a refusal is an ordinary answer and leads
    // to no further request.
    if (_ === 'no reply') http.match(url('retailers/reloadOperation')).forEach((r) => r.flush('{}'));
    expect(page.showEditBasicModal).toBe(true);
    expect(page.basicInfoForm.value.ownerName).toBe('Ravi K');
    expect(page.saving).toBe(false);
    // Checks each overlay made, not just the last, so one left behind by the second press would
    // show up.
    expect(loadings.made.every((l) => l.dismissed)).toBe(true);
    expect(toastsShown()).toEqual(shown);
  });

  it('sends nothing for a form that breaks a rule', async () => {
    load();
    page.editBasic();
    page.basicInfoForm.patchValue({ mobileNumber: '12' });
    page.onBasicSubmit();
    // Waiting first gives a wrongly started save time to send; without it the check below would
    // pass too early.
    await settle();
    http.expectNone(url('retailers/updateRetailerFirstTab'));
    // Nothing was sent, yet the message shows, because the save marks the fields as touched before
    // it gives up on an invalid form.
    expect(page.messageOf('mobileNumber')).toBe(' Invalid Mobile number ');
  });

  it('keeps the KYC values out of an error report raised while its sheet is open', async () => {
    load();
    page.editKyc();
    // The values differ from those in the loaded record and are distinctive enough to search for
    // in the report's text.
    page.kycForm.patchValue({ accountNo: '99887766554433', reEnterAccountNo: '99887766554433', panNo: 'PANSECRET9', aadharNo: '123412341234' });
    page.onKycSubmit();
    await settle();
    http.expectOne(url('retailers/updateRetailerSecondTab')).flush('bad gateway', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    // The failed save leads to exactly one request of this kind, and it is answered before the log
    // is examined.
    http.expectOne(url('retailers/reloadOperation')).flush(JSON.stringify({ response: { code: 1, data: { ownerName: 'Ravi' } } }));
    expect(log).toHaveBeenCalledTimes(1);
    // Serialising the whole first argument lets the search find a value however deep it is nested
    // in the report.
    const report = JSON.stringify(log.mock.calls[0][0]);
    for (const secret of ['99887766554433', 'PANSECRET9', '123412341234']) expect(report).not.toContain(secret);
  });

  describe('uploads', () => {
    // Flattens a form into plain lists that can be compared: a text part gives its name and value,
    // a file part its name, file name and type.
    const parts = (form: FormData) => {
      const out: string[][] = [];
      form.forEach((v, name) => out.push(typeof v === 'string' ? [name, v] : [name, v.name, v.type]));
      return out;
    };
    // The action has to be under way before a button can be pressed, because the sheet is made
    // asynchronously. Awaiting the action afterwards ensures that any upload has been sent when
    // this returns.
    const choose = async (start: () => Promise<void>, button: string) => {
      const done = start();
      await settle();
      sheets.press(button);
      await done;
    };
    // Answers the one open upload with the given code and message, and returns the parts that were
    // sent, so a single call covers both sides.
    const answerUpload = (code: number, message: string) => {
      const req = http.expectOne(url('retailers/getImageAuthenticated'));
      req.flush(JSON.stringify({ response: { code, message, data: { id: 1, url: 'https://f/x.png', name: 'x' } } }));
      return parts(req.request.body);
    };

    // Runs after the outer setup and answers the first load, leaving the upload as the only
    // request a test has to deal with.
    beforeEach(() => load());

    it.each([
      ['retailer image from the library', () => page.uploadRetailer(), 'Select from Library', ['library'], '1'],
      ['retailer image from the camera', () => page.uploadRetailer(), 'Take Photo', ['camera'], '1'],
      ['document photo', () => page.uploadDocumentPrompt(), 'Take Photo', ['camera'], '1'],
    ] as const)('a %s travels as image.jpg, a JPEG as the camera reports it, with kind %s', async (_, start, button, sources, kind) => {
      camera.photo = { base64String: '/9j/2Q==', format: 'jpeg' };
      await choose(start, button);
      expect(sheets.last!.opts.header).toBe('Choose upload method');
      expect(camera.sources).toEqual(sources);
      // One entry means the camera was asked once, with the page's quality of 90, for both the
      // camera and the library.
      expect(camera.requests).toEqual([90]);
      expect(answerUpload(1, 'File uploaded successfully')).toEqual([
        ['filename', 'image.jpg', 'image/jpeg'],
        ['type', kind],
      ]);
      expect(toastsShown()).toEqual([['File uploaded successfully', 'success']]);
    });

    it('a chosen PDF travels under its own name and type, of kind 2 without a mediaType field; a refusal is told in red', async () => {
      await choose(() => page.uploadDocumentPrompt(), 'Select from Files');
      // The full list is compared, so a part beyond these two would fail the test.
      expect(answerUpload(0, 'Too large')).toEqual([
        ['filename', 'shop-licence.pdf', 'application/pdf'],
        ['type', '2'],
      ]);
      expect(toastsShown()).toEqual([['Too large', 'danger']]);
    });

    // The table is built before any setup runs, when camera and chooser are still unassigned. The
    // rows therefore change the fakes inside functions, which run during the test.
    it.each([
      ['Cancel in the sheet', async () => choose(() => page.uploadRetailer(), 'Cancel'), []],
      ['a closed camera', async () => ((camera.photo = null), choose(() => page.uploadDocumentPrompt(), 'Take Photo')), []],
      ['a chooser left empty', async () => ((chooser.file = null), choose(() => page.uploadDocumentPrompt(), 'Select from Files')), []],
      [
        'a file without readable data',
        async () => (
          (chooser.file = { dataUrl: 'data:application/pdf;base64,', mimeType: 'application/pdf' }),
          choose(() => page.uploadDocumentPrompt(), 'Select from Files')
        ),
        [['The chosen file could not be read.', 'danger']],
      ],
    ])('%s sends nothing', async (_, act, shown) => {
      await act();
      await settle();
      // Each of these ends before the upload step, whether by choice or because no form could be
      // made from the file.
      http.expectNone(url('retailers/getImageAuthenticated'));
      http.match(url('retailers/reloadOperation')).forEach((r) => r.flush('{}'));
      expect(toastsShown()).toEqual(shown);
    });
  });
});
