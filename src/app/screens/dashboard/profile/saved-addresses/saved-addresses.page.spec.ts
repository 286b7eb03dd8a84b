/*
 * Runs SavedAddressesPage with its real module, router and HttpClient, while the HTTP testing
 * controller plays the back end and fakes record alerts, toasts and failure notices. The shared
 * setup renders the page once, which sends the first list request and leaves it open for the test
 * to answer. Tests then act through the page's methods or its buttons, answer the requests that
 * follow, and read the cards from the DOM. Closing checks fail a test that leaves a request
 * unanswered, so an unexpected reload shows up even where no test looks for it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController, IonicModule, ToastController } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { DeviceLocation } from '../../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../../testing/facilities/device-position.fake';
import { OverlayStub } from '../../../../../testing/components/overlay-stub';
import { SavedAddress } from '../../../../models';
import { RequestFailureNotice } from '../../../../services/request-failure-notice.service';
import { SavedAddressesPageModule } from './saved-addresses.module';
import { SavedAddressesPage } from './saved-addresses.page';
import { ionicReady } from '../../../../../testing/components/fake-cart';

/**
 * Empty target for the catch-all route, so any URL can be navigated to. The page under test is
 * created by the fixture, not by the router, and therefore stays alive through these navigations.
 */
@Component({ template: '', standalone: true })
class Blank {}

const LIST = environment.baseURL + 'retailers/myaddress';
/**
 * Puts the id into the URL text itself, because expectOne compares a string with the full URL
 * including its query: op('deleteaddress', '102') ends in retailers/deleteaddress?addressId=102.
 */
const op = (name: string, id: string) => `${environment.baseURL}retailers/${name}?addressId=${id}`;

/**
 * Leaves the primaryAddress key out altogether when no value is given, so a missing flag can be
 * tested apart from flags such as 0, false or ''.
 */
const address = (addressId: number, title: string, primaryAddress?: unknown): SavedAddress => ({
  addressId,
  title,
  address: `${title} street`,
  ...(primaryAddress === undefined ? {} : { primaryAddress }),
});

describe('SavedAddressesPage', () => {
  let fixture: ComponentFixture<SavedAddressesPage>;
  let page: SavedAddressesPage;
  let http: HttpTestingController;
  let alerts: OverlayStub;
  // Options of each toast created. UserService is the real one here, so its toasts are caught one
  // step later, at ToastController.
  let toasts: Array<{ message?: string; color?: string }>;
  let notice: { show: ReturnType<typeof vi.fn> };
  let router: Router;

  beforeEach(async () => {
    alerts = new OverlayStub();
    toasts = [];
    notice = { show: vi.fn() };
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SavedAddressesPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: Blank }]),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: { create: async (o: object) => (toasts.push(o), { present: async () => undefined }) } },
        { provide: RequestFailureNotice, useValue: notice },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(SavedAddressesPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the opening list request. It stays
    // pending until the test answers it.
    fixture.detectChanges();
  });

  afterEach(async () => {
    // Ionic elements finish loading asynchronously, so the test waits for those in the fixture
    // before it ends. An element without componentOnReady yields undefined, which Promise.all
    // accepts.
    const ionic = Array.from(fixture.nativeElement.querySelectorAll('*') as NodeListOf<HTMLElement>).filter((e) => e.tagName.startsWith('ION-'));
    await Promise.all(ionic.map((e) => (e as unknown as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const titles = () => Array.from(el().querySelectorAll('.address-card .address-title')).map((p) => p.textContent?.trim());
  // Titles of the cards that carry the primary chip, in list order.
  const chipped = () =>
    Array.from(el().querySelectorAll('.address-card'))
      .filter((c) => c.querySelector('.primary-chip'))
      .map((c) => c.querySelector('.address-title')?.textContent?.trim());
  // Answers the one open list request and renders the result. expectOne throws on none or on two,
  // so each call also proves that exactly one load was under way.
  const answerList = (data: unknown) => {
    http.expectOne(LIST).flush({ response: { code: 1, data } });
    fixture.detectChanges();
  };
  // Waits for a timer turn, by which time chains of already resolved promises, such as creating
  // and presenting an alert, have run.
  const settle = () => new Promise((r) => setTimeout(r));
  /** Chooses a card menu entry as the retailer would: the tap, the entry, the menu gone. */
  const choose = (id: number, entry: 'edit' | 'remove' | 'primary') => {
    // The order matters: openMenu clears the previous choice, choose only records the new one, and
    // onMenuDismissed is what runs it.
    page.openMenu(new Event('click'), id);
    page.choose(entry);
    page.onMenuDismissed();
  };

  it('shows two placeholders until the first reply, then one card per entry with the chip where the list says', () => {
    expect(el().querySelectorAll('.placeholder')).toHaveLength(2);
    expect(el().querySelectorAll('.address-card')).toHaveLength(0);
    expect(el().textContent).not.toContain('No Addresses found!');
    expect(el().textContent).toContain('Add new address');

    // The flag comes in several forms: '1', 1 and true earn the chip, while 0, false, '' and a
    // missing flag do not. That makes three chips among seven cards.
    answerList([
      address(1, 'Text one', '1'),
      address(2, 'Number one', 1),
      address(3, 'True', true),
      address(4, 'Zero', 0),
      address(5, 'False', false),
      address(6, 'Missing'),
      address(7, 'Empty text', ''),
    ]);
    expect(el().querySelectorAll('.placeholder')).toHaveLength(0);
    expect(titles()).toEqual(['Text one', 'Number one', 'True', 'Zero', 'False', 'Missing', 'Empty text']);
    expect(chipped()).toEqual(['Text one', 'Number one', 'True']);
    expect(el().querySelector('.address-card .address-line')?.textContent?.trim()).toBe('Text one street');
    expect(el().querySelectorAll('.address-card ion-button[aria-label="More actions"]')).toHaveLength(7);
  });

  // Missing data in an accepted reply counts as an empty book, whereas data of the wrong shape
  // counts as a failed load in the next table.
  it.each([
    ['an empty list', []],
    ['an accepted reply without data', undefined],
  ])('%s shows the empty state', (_, data) => {
    answerList(data);
    expect(el().textContent).toContain('No Addresses found!');
    expect(el().textContent).toContain("Looks like you haven't added any address yet.");
    expect(el().querySelectorAll('.address-card, .placeholder')).toHaveLength(0);
  });

  // The last column says whether the general failure notice appears. A server error and a
  // malformed list raise it, a refusal with code 0 does not, yet all three put the failure line on
  // the page.
  it.each([
    ['failed', { body: 'down', init: { status: 500, statusText: 'Server Error' } }, true],
    ['refused', { body: { response: { code: 0, message: 'No book' } }, init: {} }, false],
    ['answered with something other than a list', { body: { response: { code: 1, data: { records: [address(1, 'Shop')] } } }, init: {} }, true],
  ])('a first load %s ends the placeholders without claiming an empty list; " Try again " asks again', async (_, { body, init }, noticed) => {
    http.expectOne(LIST).flush(body, init);
    fixture.detectChanges();
    expect(notice.show).toHaveBeenCalledTimes(noticed ? 1 : 0);
    expect(el().querySelectorAll('.placeholder')).toHaveLength(0);
    expect(el().textContent).not.toContain('No Addresses found!');
    const line = el().querySelector('failure-line') as HTMLElement;
    expect(line.textContent).toContain('Your addresses could not be loaded.');
    await ionicReady(el());
    // The retry must send a fresh request, since the first one has been answered and answerList
    // needs an open one.
    (line.querySelector('ion-button') as HTMLElement).click();
    answerList([address(101, 'Shop', 1)]);
    expect(titles()).toEqual(['Shop']);
    expect(el().querySelector('failure-line')).toBeNull();
  });

  describe('remove', () => {
    // Answers the opening load first, so any list request seen in these tests is a reload caused
    // by the removal.
    beforeEach(() => answerList([address(101, 'Shop', 1), address(102, 'Godown', 0)]));

    it('asks first; Cancel sends nothing, Remove sends the card id and loads the list again', async () => {
      choose(102, 'remove');
      // remove() awaits the creation of the alert, so the alert can be inspected only after this
      // wait.
      await settle();
      expect(alerts.made.at(-1)!.opts).toMatchObject({ header: 'Are you sure?', message: 'You are about to Remove the address!' });
      expect(alerts.made.at(-1)!.presented).toBe(true);
      alerts.press('Cancel');
      // Matches on part of the URL, so a delete request for any id would fail here.
      http.expectNone((r) => r.url.includes('deleteaddress'));

      choose(102, 'remove');
      await settle();
      alerts.press('Remove');
      // No wait is needed after the press, because the button's handler sends the request
      // synchronously.
      const req = http.expectOne(op('deleteaddress', '102'));
      expect(req.request.method).toBe('GET');
      req.flush({ response: { code: 1, message: 'ok' } });
      // The toast is created asynchronously, while the reload has already been sent and is
      // answered below.
      await settle();
      expect(toasts).toEqual([expect.objectContaining({ message: 'Address deleted successfully', color: 'success' })]);
      answerList([address(101, 'Shop', 1)]);
      expect(titles()).toEqual(['Shop']);
    });

    it('a refusal shows the server message and keeps the list as it was', async () => {
      choose(102, 'remove');
      await settle();
      alerts.press('Remove');
      http.expectOne(op('deleteaddress', '102')).flush({ response: { code: 0, message: 'Address is in use' } });
      await settle();
      expect(toasts).toEqual([expect.objectContaining({ message: 'Address is in use', color: 'danger' })]);
      // Only an accepted change reloads the list. After a refusal the cards come from the earlier
      // answer, so both remain.
      http.expectNone(LIST);
      fixture.detectChanges();
      expect(titles()).toEqual(['Shop', 'Godown']);
    });
  });

  it('make this primary asks at once, also for the primary card, and loads the list again', async () => {
    answerList([address(101, 'Shop', 1), address(102, 'Godown', 0)]);
    choose(101, 'primary');
    expect(alerts.made).toHaveLength(0);
    // The code arrives as the text '1' and must count as accepted just like the number 1.
    http.expectOne(op('setAsDefaultAddress', '101')).flush({ response: { code: '1' } });
    await settle();
    expect(toasts).toEqual([expect.objectContaining({ message: 'Address updated successfully', color: 'success' })]);
    // The reply moves the flag to 102 although 101 was chosen, which shows that the chip follows
    // the reloaded list and not the tap.
    answerList([address(101, 'Shop', 0), address(102, 'Godown', 1)]);
    expect(chipped()).toEqual(['Godown']);
  });

  it('edit opens the form on the card id as a path segment', async () => {
    answerList([address(101, 'Shop', 1)]);
    // Navigation is replaced by a spy, so the route is only recorded and the page stays where it
    // is.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    choose(101, 'edit');
    // The numeric id 101 must arrive as the text '101', in a segment of its own.
    expect(navigate).toHaveBeenCalledWith(['/dashboard/profile/saved-addresses/new-address', '101']);
    const add = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    page.addNew();
    expect(add).toHaveBeenCalledWith('/dashboard/profile/saved-addresses/new-address');
  });

  it('loads again each time the book becomes the screen shown, keeping the cards meanwhile', async () => {
    await router.navigateByUrl('/dashboard/profile/saved-addresses');
    // Arriving at the book for the first time adds no load: the single open request is still the
    // one from ngOnInit.
    answerList([address(101, 'Shop', 1)]);
    http.expectNone(LIST);

    await router.navigateByUrl('/dashboard/profile/saved-addresses/new-address');
    // Leaving for the form below the book's own path must not count as a return, although that
    // path starts with the book's path.
    http.expectNone(LIST);
    await router.navigateByUrl('/dashboard/profile/saved-addresses');
    fixture.detectChanges();
    // The reload is still unanswered at this point, so the card shown comes from the earlier list.
    expect(titles()).toEqual(['Shop']);
    answerList([address(101, 'Shop', 1), address(103, 'New', 0)]);
    expect(titles()).toEqual(['Shop', 'New']);

    await router.navigateByUrl('/dashboard/cart');
    // A query string after the path still counts as the book, so this return loads too.
    await router.navigateByUrl('/dashboard/profile/saved-addresses?from=tab');
    answerList([address(103, 'New', 1)]);
    expect(titles()).toEqual(['New']);
  });

  it('shows the list of the latest load when two overlap, whatever order the replies come in', () => {
    answerList([address(101, 'Shop', 1), address(102, 'Godown', 0)]);
    page.getAlladdress();
    page.getAlladdress();
    // match returns the open requests in the order sent, so the first is the older load.
    const [older, newer] = http.match(LIST);
    newer.flush({ response: { code: 1, data: [address(101, 'Shop', 1)] } });
    // The late reply still holds the second card and must be ignored. flush throws on a cancelled
    // request, so this step also relies on the older load staying subscribed.
    older.flush({ response: { code: 1, data: [address(101, 'Shop', 1), address(102, 'Godown', 0)] } });
    fixture.detectChanges();
    expect(titles()).toEqual(['Shop']);
  });
});
