/*
 * Checks the rule for convertible points on its own, then WalletPage as a plain class without a
 * rendered template. The tests make the page, answer its two opening loads, start a conversion or
 * voucher redemption and compare figures, toasts and busy states afterwards. HTTP replies come
 * from the testing controller, and alerts and loading overlays are recorded by stubs. Three shared
 * actions take a page up to its sent request and hand that request back, so the same steps serve
 * accepted, refused and failed replies.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { OverlayStub } from '../../../../../testing/components/overlay-stub';
import { DeviceLocation } from '../../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../../testing/facilities/device-position.fake';
import { WalletSlab } from '../../../../models';
import { RequestFailureNotice } from '../../../../services/request-failure-notice.service';
import { UserService } from '../../../../services/user.service';
import { WalletPageModule } from './wallet.module';
import { WalletPage } from './wallet.page';
import { canConvert } from './wallet.rules';

const url = (op: string) => environment.baseURL + 'retailers/' + op;
/**
 * Builds the reply as JSON text. JSON.stringify drops an undefined data, so a reply made without
 * it has no data key at all.
 */
const reply = (code: number | string, message: string, data?: unknown) => JSON.stringify({ response: { code, message, data } });
const settle = () => new Promise((r) => setTimeout(r));

/**
 * Ids and points differ, so a test can tell which of the two a request carries.
 */
const SLABS: WalletSlab[] = [
  { slabId: 11, points: 500, redeemAmount: 50 },
  { slabId: 12, points: 1000, redeemAmount: 110 },
];

describe('wallet rules', () => {
  // Any whole number above zero passes, as a number or as text. The 50 row fixes that a minimum is
  // not checked here, so a smaller amount can still be sent.
  it.each([
    ['empty', undefined, false],
    ['cleared', null, false],
    ['empty text', '', false],
    ['zero', 0, false],
    ['negative', -200, false],
    ['fractional', 12.5, false],
    ['fractional text', '12.5', false],
    ['not a number', Number.NaN, false],
    ['whole, below the minimum', 50, true],
    ['whole', 150, true],
    ['whole text', '150', true],
  ])('" Convert " with %s points (%j): %s', (_name, points, enabled) => {
    expect(canConvert(points)).toBe(enabled);
  });
});

describe('WalletPage', () => {
  let http: HttpTestingController;
  let alerts: OverlayStub;
  let loadings: OverlayStub;
  let toast: ReturnType<typeof vi.fn<(shown: { message?: string; color: string }) => void>>;
  let notice: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    alerts = new OverlayStub();
    loadings = new OverlayStub();
    notice = { show: vi.fn() };
    TestBed.configureTestingModule({
      imports: [WalletPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: RequestFailureNotice, useValue: notice },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.fn<(shown: { message?: string; color: string }) => void>();
    // Only showToast is replaced. The rest of UserService stays real, so the summary load still
    // goes through HTTP.
    vi.spyOn(TestBed.inject(UserService), 'showToast').mockImplementation(toast);
  });

  // Fails a test that leaves a request open, such as a summary reload it did not expect.
  afterEach(() => http.verify());

  /** Creates the screen and answers its two opening loads. */
  function open(): WalletPage {
    // The constructor uses inject(), which works only inside an injection context. Nothing is
    // rendered, so ngOnInit has to be called by hand and the voucher modal reference stays
    // undefined.
    const page = TestBed.runInInjectionContext(() => new WalletPage());
    page.ngOnInit();
    // These are the starting figures, 540.5 and 1200, that later tests expect unchanged after a
    // refusal or failure.
    http.expectOne(url('reloadOperation')).flush(reply(1, 'ok', { wallet: 540.5, points: 1200 }));
    http.expectOne(url('getSlabPoints')).flush(reply(1, 'ok', { datas: SLABS }));
    return page;
  }

  /** Starts one of the three actions and confirms it as the retailer would; resolves on the request it sent. */
  const actions = {
    typed: async (page: WalletPage) => {
      page.redeemPoints = 150;
      // Resolves once the alert is presented, not once it is answered, so the button can be
      // pressed afterwards.
      await page.convertInputPoints();
      expect(alerts.last!.opts.header).toBeUndefined();
      expect(alerts.last!.opts.message).toBe('Convert 150 reward points.');
      alerts.press('Convert');
      // The loading overlay is created and presented before the request goes out, so the request
      // exists only after this wait.
      await settle();
      // Compares r.url, which leaves out the query parameters. They are checked separately on the
      // next line.
      const req = http.expectOne((r) => r.url === url('pointsToAmt'));
      expect([req.request.method, req.request.params.get('points')]).toEqual(['GET', '150']);
      return req;
    },
    slab: async (page: WalletPage) => {
      await page.convertPoints(SLABS[1]);
      // The second slab redeems 110, shown in the header as rupees with two decimals.
      expect(alerts.last!.opts.header).toBe('₹ 110.00');
      expect(alerts.last!.opts.message).toBe('Convert 1000 reward points.');
      alerts.press('Convert');
      await settle();
      const req = http.expectOne((r) => r.url === url('redeemPoints'));
      // The slab's id 12 is sent, not its 1000 points.
      expect([req.request.method, req.request.params.get('slapPointId')]).toEqual(['GET', '12']);
      return req;
    },
    voucher: async (page: WalletPage) => {
      page.openGiftVoucherModal();
      page.voucherCode = 'QELGIFT250';
      page.redeemGiftVoucher();
      // The busy flag must be set before any reply arrives, since it is what blocks a second tap.
      expect(page.giftRedeeming).toBe(true);
      const req = http.expectOne(url('updateVoucherValue'));
      // The body is JSON text, so it is compared with a string and not with an object.
      expect([req.request.method, req.request.body]).toEqual(['POST', JSON.stringify({ voucherCode: 'QELGIFT250' })]);
      return req;
    },
  };

  // An accepted slab shows no toast, unlike the other two actions. The typed row expects '555.5'
  // to remain text, because figures are kept as sent. Code 2 is a refusal just like 0.
  it.each([
    // action, code, toast shown, wallet and points afterwards, summary asked again
    ['typed', 1, { message: 'Converted', color: 'success' }, ['555.5', 1050], false],
    ['typed', 0, { message: 'Refused', color: 'danger' }, [540.5, 1200], false],
    ['slab', '1', null, ['650.5', 200], false],
    ['slab', 0, { message: 'Refused', color: 'danger' }, [540.5, 1200], false],
    ['voucher', 1, { message: 'Converted', color: 'success' }, [790.5, 1200], true],
    ['voucher', 2, { message: 'Refused', color: 'danger' }, [540.5, 1200], false],
  ] as const)('%s, code %j: toast %j, figures %j, summary again %s', async (action, code, shown, figures, reload) => {
    const page = open();
    const req = await actions[action](page);
    // Loose equality on purpose, so that the text '1' in the slab row counts as accepted too.
    const accepted = code == 1;
    // A voucher reply carries no figures. Its new wallet of 790.5 comes from the summary reload
    // answered below.
    const data = action === 'voucher' ? undefined : { wallet: figures[0], points: figures[1] };
    req.flush(reply(code, accepted ? 'Converted' : 'Refused', accepted ? data : undefined));
    if (reload) http.expectOne(url('reloadOperation')).flush(reply(1, 'ok', { wallet: 790.5, points: 1200 }));

    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown ? [shown] : []);
    expect([page.wallet, page.points]).toEqual(figures);
    expect(loadings.showing).toEqual([]);
    expect(page.giftRedeeming).toBe(false);
    // The typed amount is cleared only on success. After a refusal the 150 stays for another try.
    if (action === 'typed') expect(page.redeemPoints).toEqual(accepted ? null : 150);
    if (action === 'voucher') {
      // A refused voucher likewise keeps the dialog open with its code still filled in.
      expect(page.showGiftVoucherModal).toBe(!accepted);
      expect(page.voucherCode).toBe(accepted ? '' : 'QELGIFT250');
    }
  });

  it.each(['typed', 'slab', 'voucher'] as const)('a failed %s request ends every busy state, and the client tells the retailer', async (action) => {
    const page = open();
    const req = await actions[action](page);
    // Shows that the overlay was up while the request ran, so the empty check below means it was
    // dismissed. The voucher action uses no overlay, only its flag.
    if (action !== 'voucher') expect(loadings.showing.map((o) => o.opts)).toEqual([{ message: 'Converting..', spinner: 'circular' }]);
    req.flush('down', { status: 500, statusText: 'Server Error' });

    expect(loadings.showing).toEqual([]);
    expect(page.giftRedeeming).toBe(false);
    // The page itself stays silent on a failure: one general notice and no toast, so the retailer
    // is told once.
    expect(notice.show).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect([page.wallet, page.points]).toEqual([540.5, 1200]);
  });

  it('"Cancel" in either alert sends nothing', async () => {
    const page = open();
    page.redeemPoints = 150;
    await page.convertInputPoints();
    alerts.press('Cancel');
    await page.convertPoints(SLABS[0]);
    alerts.press('Cancel');
    await settle();
    // Not even the loading overlay is made, because a conversion begins only in the handler of the
    // Convert button.
    expect(loadings.made).toEqual([]);
    http.expectNone((r) => r.url === url('pointsToAmt') || r.url === url('redeemPoints'));
  });

  it('redeems one voucher at a time, and not an empty code', async () => {
    const page = open();
    // voucherCode starts as '', so this first call must return without sending.
    page.redeemGiftVoucher();
    http.expectNone(url('updateVoucherValue'));

    page.voucherCode = 'QELGIFT250';
    page.redeemGiftVoucher();
    page.redeemGiftVoucher();
    // match counts the open requests, so two calls in a row are shown to have sent one.
    const sent = http.match(url('updateVoucherValue'));
    expect(sent).toHaveLength(1);
    sent[0].flush(reply(0, 'Invalid voucher code'));
    // The refusal has lifted the block and kept the code, so this call sends it again.
    page.redeemGiftVoucher();
    http.expectOne(url('updateVoucherValue')).flush(reply(0, 'Invalid voucher code'));
  });

  it('failed opening loads leave the figures and tiles out and say so', () => {
    const page = TestBed.runInInjectionContext(() => new WalletPage());
    page.ngOnInit();
    http.expectOne(url('reloadOperation')).flush('down', { status: 500, statusText: 'Server Error' });
    http.expectOne(url('getSlabPoints')).flush('down', { status: 500, statusText: 'Server Error' });
    // The figures stay undefined instead of turning into zero, so an unknown balance cannot be
    // taken for an empty one.
    expect([page.wallet, page.points, page.slabs]).toEqual([undefined, undefined, undefined]);
    expect(page.slabsMissing).toBe(true);
    expect(page.summary.failed).toBe(true);
    expect(notice.show).toHaveBeenCalled();
  });

  it('refused opening loads are failures too, and " Try again " brings each back', () => {
    const page = TestBed.runInInjectionContext(() => new WalletPage());
    page.ngOnInit();
    http.expectOne(url('reloadOperation')).flush(reply(0, 'Wallet paused'));
    // The refusal carries a full slab list, which must be ignored: the code decides, not the data.
    http.expectOne(url('getSlabPoints')).flush(reply(0, 'Slabs paused', { datas: SLABS }));
    expect(page.slabs).toBeUndefined();
    expect([page.slabsMissing, page.summary.failed]).toEqual([true, true]);
    // The two loads are retried separately, so either can recover without the other.
    page.getSlabs();
    page.getProfileData();
    http.expectOne(url('getSlabPoints')).flush(reply(1, 'ok', { datas: SLABS }));
    http.expectOne(url('reloadOperation')).flush(reply(1, 'ok', { wallet: 40, points: 120 }));
    expect(page.slabs).toEqual(SLABS);
    expect([page.wallet, page.points, page.slabsMissing, page.summary.failed]).toEqual([40, 120, false, false]);
  });
});
