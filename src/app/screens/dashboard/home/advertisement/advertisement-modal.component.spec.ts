/*
 * Drives the offer pop-up as a class, with a fake back end and a fake modal controller. Opening it
 * asks for the summary, which supplies the picture and the id; closing it sends a view entry and
 * dismisses the modal, and tapping the picture navigates first and then closes the same way. The
 * tests vary the order of reply and closing, and let the dismissal fail.
 */
import { Component, ErrorHandler } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../../../environments/environment';
import { FakeModals, homeTestProviders, settle } from '../../../../../testing/screens/home.testing';
import { AdvertisementModalComponent } from './advertisement-modal.component';
import { AdvertisementModule } from './advertisement.module';

/**
 * Stands behind a wildcard route, so a navigation the spy lets through has somewhere to land.
 */
@Component({ template: '', standalone: true })
class Blank {}

const url = (op: string) => environment.baseURL + 'retailers/' + op;

describe('AdvertisementModalComponent', () => {
  let http: HttpTestingController;
  let modals: FakeModals;

  // Calling ngOnInit by hand sends the summary request, so each test that opens the pop-up must
  // also answer that request.
  function open(): AdvertisementModalComponent {
    const popUp = TestBed.runInInjectionContext(() => new AdvertisementModalComponent());
    popUp.ngOnInit();
    return popUp;
  }

  function answerSummary(offerImage: unknown): void {
    http.expectOne(url('reloadOperation')).flush({ response: { code: 1, data: { offerImage } } });
  }

  // Unlike expectOne, match does not throw when nothing was sent; the returned array therefore
  // shows how many entries went out as well as their bodies.
  function viewEntries(): unknown[] {
    return http.match(url('updateOfferImageViewEntry')).map((r) => {
      r.flush({ response: { code: 1 } });
      return JSON.parse(r.request.body);
    });
  }

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [AdvertisementModule],
      providers: [...homeTestProviders(modals), provideRouter([{ path: '**', component: Blank }])],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('shows the picture of its own summary and sends its id when closed', () => {
    const popUp = open();
    answerSummary({ offerImagePath: '/media/offer.png', offerImageId: 7 });
    expect(popUp.imagePath).toBe('/media/offer.png');
    popUp.closeModal();
    expect(viewEntries()).toEqual([{ offerId: 7 }]);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  // With no id yet, JSON drops the undefined offerId and the body is {}. The late summary is still
  // answered, since verify would otherwise fail, and a null offer leaves the picture unset.
  it('sends an empty body when closed before its summary has come', () => {
    const popUp = open();
    popUp.closeModal();
    expect(viewEntries()).toEqual([{}]);
    answerSummary(null);
    expect(popUp.imagePath).toBeUndefined();
  });

  it('opens the offers tab from the picture and closes as the button does', () => {
    const popUp = open();
    // The id is text here and must reach the view entry as text, without conversion.
    answerSummary({ offerImagePath: '/o.png', offerImageId: '12' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    popUp.showOffer();
    expect(navigate).toHaveBeenCalledWith('/dashboard/offers');
    expect(viewEntries()).toEqual([{ offerId: '12' }]);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('hands the refusal to close, when shown as a screen, to the error handler', async () => {
    const refusal = new Error('overlay does not exist');
    // The rejection arrives asynchronously, hence the settle before the error handler is checked.
    // The view entry is sent all the same, because closing does not wait for either result.
    modals.dismiss.mockImplementation(() => Promise.reject(refusal));
    const popUp = open();
    answerSummary(null);
    popUp.closeModal();
    await settle();
    expect(TestBed.inject(ErrorHandler).handleError).toHaveBeenCalledWith(refusal);
    expect(viewEntries()).toEqual([{}]);
  });
});
