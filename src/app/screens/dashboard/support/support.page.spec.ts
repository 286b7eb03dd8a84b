/*
 * Drives the support page through its real module and template while HTTP is faked, so a test sees
 * what a user would read. The setup renders the page, which sends its details request at once;
 * each test then plays the server by answering that request, rendering again where the reply
 * should become visible. The small query helpers look their elements up anew on each call, since a
 * render can replace them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { ionicReady } from '../../../../testing/components/fake-cart';
import { DeviceLocation } from '../../../facilities/device-position';
import { FakeDeviceLocation } from '../../../../testing/facilities/device-position.fake';
import { RequestFailureNotice } from '../../../services/request-failure-notice.service';
import { SupportPageModule } from './support.module';
import { SupportPage } from './support.page';

const DETAILS_URL = environment.baseURL + 'retailers/getSupportdetails';

describe('SupportPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<SupportPage>;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SupportPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: RequestFailureNotice, useValue: { show: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SupportPage);
    root = fixture.nativeElement;
    // The first render runs ngOnInit, so the details request is pending before a test body starts;
    // a test that leaves it unanswered fails in the afterEach verify.
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionicReady(root);
    http.verify();
  });

  const mail = () => root.querySelector('.support-mail') as HTMLAnchorElement;
  // Index 3 is the contact topic, last of the four titles listed in the final test; a topic added
  // before it shifts the index.
  const contact = () => root.querySelectorAll('ion-accordion')[3].querySelectorAll('li');

  it('asks once and shows the reply address as the link text, while the link writes to the configured address', () => {
    // With an empty address the href checks would pass on a bare "mailto:", so the configuration
    // must hold one.
    expect(environment.supportMailTo).not.toBe('');
    // Before the reply: both labels, with nothing after them.
    expect(Array.from(contact()).map((li) => li.textContent)).toEqual(['Contact this number: ', 'Email us at: ']);

    const req = http.expectOne(DETAILS_URL);
    expect(req.request.method).toBe('GET');
    req.flush({ response: { code: 1, data: { supportMail: 'helpdesk@example.in', SupportMblNo: '1800 425 0427' } } });
    // Read before the second render, so this is the DOM drawn while the request was pending:
    // waiting must not look like failure.
    expect(root.querySelector('failure-line')).toBeNull();
    fixture.detectChanges();

    expect(mail().textContent).toBe('helpdesk@example.in');
    expect(mail().getAttribute('href')).toBe('mailto:' + environment.supportMailTo);
    expect(root.querySelector('b.support-number')?.textContent).toBe('1800 425 0427');
  });

  // Three ways to end up without details. The refusal carries an address: code 0 must keep "x@y"
  // off the screen even though data is present.
  it.each([
    ['a reply without data', () => http.expectOne(DETAILS_URL).flush({ response: { code: 1 } })],
    ['a refusal', () => http.expectOne(DETAILS_URL).flush({ response: { code: 0, data: { supportMail: 'x@y' } } })],
    ['a failed request', () => http.expectOne(DETAILS_URL).flush('down', { status: 500, statusText: 'Server Error' })],
  ])('after %s the contacts stay empty, the failure line asks again, and the link still writes to the support address', async (_name, answer) => {
    answer();
    fixture.detectChanges();
    expect(mail().textContent).toBe('');
    expect(root.querySelector('.support-number')?.textContent).toBe('');
    expect(mail().getAttribute('href')).toBe('mailto:' + environment.supportMailTo);
    const line = root.querySelector('failure-line') as HTMLElement;
    expect(line.querySelector('.failure-text')?.textContent).toBe('Could not load the support details.');

    await ionicReady(root);
    (line.querySelector('ion-button') as HTMLElement).click();
    // The first request is already answered, so the one matched here can only come from the click
    // on the failure line's button.
    http.expectOne(DETAILS_URL).flush({ response: { code: 1, data: { supportMail: 'helpdesk@example.in', SupportMblNo: '1800' } } });
    fixture.detectChanges();
    expect(root.querySelector('failure-line')).toBeNull();
    expect(mail().textContent).toBe('helpdesk@example.in');
  });

  it('starts with every topic closed, in a group that keeps one open at a time', () => {
    http.expectOne(DETAILS_URL).flush({ response: { code: 1, data: {} } });
    const group = root.querySelector('ion-accordion-group') as HTMLElement & { multiple?: boolean; value?: unknown };
    expect(Array.from(root.querySelectorAll('ion-accordion ion-label')).map((l) => l.textContent)).toEqual([
      'How can I place an order?',
      'How to convert my points to amount?',
      'How to check my orders history?',
      'How can I contact support?',
    ]);
    // An unset property counts as its default here: no value means no open topic, and no multiple
    // flag means opening one topic closes another.
    expect(group.value ?? null).toBeNull();
    expect(group.multiple ?? false).toBe(false);
  });
});
