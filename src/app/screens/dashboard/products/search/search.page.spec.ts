/*
 * Drives the search screen through its real module and template, with a fake HTTP backend, a stub
 * for the failure notice and a spy on navigation. A typical test sets the text, calls dataChanged,
 * answers the captured request by hand and reads the rendered page. The DOM is read after
 * detectChanges, which carries the page's state into the template. Rows, spinner and no-match line
 * must belong to the latest text alone, so several tests answer requests late or out of order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { DeviceLocation } from '../../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../../testing/facilities/device-position.fake';
import { ServerReply } from '../../../../models';
import { RequestFailureNotice } from '../../../../services/request-failure-notice.service';
import { UserService } from '../../../../services/user.service';
import { SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

const suggestUrl = (keyword: string) => `${environment.baseURL}retailers/getItemsListByKeyword?keyword=${keyword}`;

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  let http: HttpTestingController;
  let notice: { show: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    notice = { show: vi.fn() };
    // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend that
    // one registers. The stubbed ErrorHandler swallows whatever reaches it, so a request failed on
    // purpose does not clutter the run.
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SearchPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: RequestFailureNotice, useValue: notice },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    // The route table is empty, so a real navigation to the product list would find no match; the
    // spy resolves to true instead and records the path.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    const ionic = Array.from(fixture.nativeElement.querySelectorAll('*') as NodeListOf<HTMLElement>).filter((e) => e.tagName.startsWith('ION-'));
    // Ionic elements become ready asynchronously, so they are awaited before the test ends; the
    // optional call passes over elements without componentOnReady.
    await Promise.all(ionic.map((e) => (e as unknown as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
    // Fails the test if a request was sent that no expectOne claimed, so a test that claims none
    // also proves that none went out.
    http.verify();
  });

  /** Settles `text` as the search bar would, and answers its request with `reply`. */
  function settle(text: string, reply: ServerReply): void {
    page.search = text;
    page.dataChanged();
    // The request must already be out when dataChanged returns, as nothing here waits for a timer.
    // The fake backend delivers the reply synchronously.
    http.expectOne(suggestUrl(encodeURIComponent(text))).flush({ response: reply });
    fixture.detectChanges();
  }

  const body = () => fixture.nativeElement.querySelector('ion-content') as HTMLElement;
  const rows = () => Array.from(body().querySelectorAll('ion-item')).map((i) => i.textContent?.trim());

  const noMatch = () => body().querySelector('.no-match')?.textContent ?? null;

  // An empty text still sends its request, yet the start block stands and the returned data is not
  // shown. Code 1 means success as number or text, and success without data counts as an empty
  // list. A refusal brings three fixed suggestions, so there is no no-match line.
  it.each([
    ['an empty text', true, [], null, '', { code: 1, data: ['Synthetic 5W-30'] }],
    [
      'a success with data',
      false,
      ['Synthetic 5W-30', 'Synthetic 10W-40'],
      null,
      'syn',
      { code: '1', data: ['Synthetic 5W-30', 'Synthetic 10W-40'] },
    ],
    ['a success with an empty list', false, [], 'No matching products', 'zzz', { code: 1, data: [] }],
    ['a success without data', false, [], 'No matching products', 'zzz', { code: 1 }],
    ['a refusal', false, ['qel', 'qel prime', 'qel care'], null, 'syn', { code: 0, message: 'no' }],
  ])('after %s: start block %s, rows %j, no-match line %j', (_case, startBlock, expected, line, text, reply) => {
    settle(text, reply as ServerReply);
    expect(!!body().querySelector('.start-block')).toBe(startBlock);
    if (startBlock) expect(body().textContent).toContain('Start searching...');
    expect(rows()).toEqual(expected);
    expect(noMatch()).toBe(line);
    expect(page.searching).toBe(false);
  });

  it('takes the rows away at the first keystroke of another text, and drops the reply still under way for the old one', () => {
    settle('syn', { code: 1, data: ['Synthetic 5W-30'] });
    page.search = 'synt';
    page.dataChanged();
    const late = http.expectOne(suggestUrl('synt'));
    // The retailer goes on typing: the bar no longer holds the text that was asked.
    fixture.nativeElement.querySelector('ion-searchbar').dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    expect(noMatch()).toBeNull();
    expect(page.searching).toBe(false);
    // flush throws on a cancelled request, so this one must still be subscribed: the reply does
    // reach the page, which has to discard it because the text has moved on.
    late.flush({ response: { code: 1, data: ['Synthetic 10W-40'] } });
    fixture.detectChanges();
    expect(rows()).toEqual([]);

    settle('grease', { code: 1, data: ['MP Grease 1 kg'] });
    expect(rows()).toEqual(['MP Grease 1 kg']);
    (body().querySelector('ion-item') as HTMLElement).click();
    expect(TestBed.inject(UserService).filter.value.keyword).toBe('MP Grease 1 kg');
  });

  it('says nothing matches only once the text has been answered, never while its request is out', () => {
    page.search = 'zzz';
    page.dataChanged();
    fixture.detectChanges();
    expect(noMatch()).toBeNull();
    http.expectOne(suggestUrl('zzz')).flush({ response: { code: 1, data: [] } });
    fixture.detectChanges();
    expect(noMatch()).toBe('No matching products');
    page.textEdited();
    fixture.detectChanges();
    expect(noMatch()).toBeNull();
  });

  it('shows the spinner until the latest text is answered and drops a reply to an older text', () => {
    page.search = 'e';
    page.dataChanged();
    page.search = 'en';
    page.dataChanged();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    // Two requests are open and the older is answered first. Its reply must neither show rows nor
    // end the spinner, which waits for the answer to 'en'.
    http.expectOne(suggestUrl('e')).flush({ response: { code: 1, data: ['Engine Oil'] } });
    fixture.detectChanges();
    expect(page.searching).toBe(true);
    expect(rows()).toEqual([]);

    http.expectOne(suggestUrl('en')).flush({ response: { code: 1, data: ['Engine Guard'] } });
    fixture.detectChanges();
    expect(page.searching).toBe(false);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(rows()).toEqual(['Engine Guard']);
  });

  it('ends the spinner on a failed request, leaves no rows of the older text and no no-match line, and tells the retailer', () => {
    settle('syn', { code: 1, data: ['Synthetic 5W-30'] });
    page.search = 'synt';
    page.dataChanged();
    // Status 500 is a failure, unlike a refusal, which arrives as a normal reply with code 0: no
    // fixed suggestions appear, and the notice is shown once.
    http.expectOne(suggestUrl('synt')).flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(page.searching).toBe(false);
    expect(rows()).toEqual([]);
    expect(noMatch()).toBeNull();
    expect(notice.show).toHaveBeenCalledTimes(1);
  });

  it('gives the fixed suggestions for a refusal without telling the retailer anything', () => {
    const toast = vi.spyOn(TestBed.inject(UserService), 'showToast');
    settle('syn', { code: '0', message: 'Suggestions are off' });
    expect(rows()).toEqual(['qel', 'qel prime', 'qel care']);
    expect(toast).not.toHaveBeenCalled();
    expect(notice.show).not.toHaveBeenCalled();
  });

  it('sends the keyword fully encoded, so "+" and "/" reach the server as typed', () => {
    page.search = 'c++ 5w/30';
    page.dataChanged();
    // A bare '+' in a query string is commonly read as a space, which would change the keyword;
    // encoded, each plus becomes %2B, the space %20 and the slash %2F.
    http.expectOne(suggestUrl('c%2B%2B%205w%2F30')).flush({ response: { code: 1, data: [] } });
  });

  it('ignores Enter on an empty text', () => {
    const filterBefore = TestBed.inject(UserService).filter.value;
    fixture.nativeElement.querySelector('ion-searchbar').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(navigate).not.toHaveBeenCalled();
    // toBe compares the reference, so even an equal filter set anew would fail here.
    expect(TestBed.inject(UserService).filter.value).toBe(filterBefore);
  });

  it.each([
    [
      'Enter',
      (el: HTMLElement) => {
        settle('mp grease', { code: 1, data: [] });
        el.querySelector('ion-searchbar')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      },
      'mp grease',
    ],
    [
      'a suggestion tap',
      (el: HTMLElement) => {
        // The refusal fills the list with the fixed suggestions, and index 1 below taps the second
        // of them.
        settle('qel', { code: 0 });
        (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
      },
      'qel prime',
    ],
  ])('%s replaces the whole filter with the keyword and opens the product list', (_case, act, keyword) => {
    const users = TestBed.inject(UserService);
    // Category, brand, type and page 4 are set beforehand, so anything left over from the old
    // filter would show in the comparison below.
    users.setFilter({ pcId: [3], brandId: [1], ProductType: 2, PageNo: 4 });
    act(fixture.nativeElement);
    // With reset true, continuesList answers false, so the product list starts afresh and does not
    // append to the rows it holds.
    expect(users.filter.value).toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [], keyword, reset: true });
    expect(navigate).toHaveBeenCalledWith('/dashboard/products');
    expect(page.search).toBe(keyword);
  });
});
