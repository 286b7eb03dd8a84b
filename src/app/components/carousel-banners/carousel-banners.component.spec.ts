/*
 * Tests the banner carousel with the real slider inside it, while the user service and router are
 * mocks. mount() sets the banners, renders and lets the slider start on a faked clock. One group
 * compares the settings the component computes with those the slider really runs with; the other
 * sends taps, made up or produced by real pointer events, and checks the filter and the
 * navigation.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { By } from '@angular/platform-browser';
import { Banner } from '../../models';
import { SharedModule } from '../../modules/shared.module';
import { UserService } from '../../services/user.service';
import { SliderDirective } from '../slider/slider.directive';
import { CarouselBannersComponent } from './carousel-banners.component';

/**
 * The payloads differ, so a tap that picked the wrong position would show in the filter.
 */
const banners: Banner[] = [
  { bannerType: 'Top', image: 'https://img.example/b0.png', payload: { brandId: [4] } },
  { bannerType: 'Top', image: 'https://img.example/b1.png', payload: { pcId: [9], keyword: 'oil' } },
];

type SliderElement = HTMLElement & { swiper?: { params: { loop: boolean; rewind: boolean } } };

describe('CarouselBannersComponent', () => {
  afterEach(() => vi.useRealTimers());
  let fixture: ComponentFixture<CarouselBannersComponent>;
  let setFilter: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before mount(), since the slider's start is a timer that mount() fires by hand.
    vi.useFakeTimers();
    setFilter = vi.fn();
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: UserService, useValue: { setFilter } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
      ],
    });
  });

  function mount(images: Banner[] | undefined) {
    fixture = TestBed.createComponent(CarouselBannersComponent);
    // Set before the first detectChanges, because ngOnInit reads the banners once. setInput also
    // marks this OnPush component for checking, which a plain assignment would not do.
    fixture.componentRef.setInput('images', images);
    fixture.detectChanges();
    // The slider starts in the task after its view.
    vi.advanceTimersByTime(0);
    return fixture.nativeElement.querySelector('swiper-container') as SliderElement;
  }

  describe('settings', () => {
    // Turning is switched off only for a known list shorter than two: lengths 0 and 1 give false
    // and 2 gives true. With undefined the length test is skipped, so the defaults stay on.
    it.each([
      ['no banner', [], false],
      ['one banner', banners.slice(0, 1), false],
      ['two banners', banners, true],
      ['banners not yet known', undefined, true],
    ])('with %s, loop and autoplay are %s', (_name, images, turning) => {
      const slider = mount(images);
      const c = fixture.componentInstance;
      // Compares bannerSlides, not sliderSettings, which additionally carries the pager's injected
      // styles.
      expect(c.bannerSlides).toEqual({
        initialSlide: 0,
        speed: 400,
        pagination: true,
        slidesPerView: 1.2,
        loop: turning,
        centeredSlides: true,
        autoplay: turning,
      });
      // What the slider itself was started with: too few banners for its loop, it rewinds to the first.
      expect(slider.swiper!.params.loop).toBe(false);
      // Loop is false in every case here, so rewind is what tells a turning carousel from a still
      // one.
      expect(slider.swiper!.params.rewind).toBe(turning);
      const slides = fixture.debugElement.query(By.directive(SliderDirective)).injector.get(SliderDirective);
      expect(slides.turning).toBe(turning);
    });

    it('keeps its settings when the banners change later', () => {
      mount(banners.slice(0, 1));
      fixture.componentRef.setInput('images', banners);
      fixture.detectChanges();
      // Settings are worked out in ngOnInit alone, so going from one banner to two leaves loop
      // off.
      expect(fixture.componentInstance.bannerSlides.loop).toBe(false);
    });

    it('gives each picture its position as id, in order', () => {
      mount(banners);
      // These ids are what a tap is resolved by, so they must equal each banner's index in the
      // list.
      const pictures = Array.from<HTMLImageElement>(fixture.nativeElement.querySelectorAll('swiper-slide img'));
      expect(pictures.map((p) => [p.id, p.getAttribute('src')])).toEqual([
        ['0', 'https://img.example/b0.png'],
        ['1', 'https://img.example/b1.png'],
      ]);
    });
  });

  describe('tap', () => {
    function tap(slider: HTMLElement, target: EventTarget | null, via: 'target' | 'srcElement' = 'target') {
      // onTap reads the second entry of detail, so the empty object only fills the first place. A
      // plain object stands in for the pointer event, which allows a null target with srcElement
      // set.
      const pointer = via === 'target' ? { target } : { target: null, srcElement: target };
      slider.dispatchEvent(new CustomEvent('swipertap', { detail: [{}, pointer], bubbles: true }));
    }

    it.each(['target', 'srcElement'] as const)(
      'on a picture (found through the event %s) resets the filter to its payload and opens the product list',
      (via) => {
        const slider = mount(banners);
        // The attribute selector is needed because an id starting with a digit is not valid after
        // # in a CSS selector.
        tap(slider, fixture.nativeElement.querySelector('img[id="1"]'), via);
        expect(setFilter).toHaveBeenCalledWith({ pcId: [9], keyword: 'oil' }, true);
        // The filter must get a copy, so that later changes to it cannot alter the banner's own
        // payload.
        expect(setFilter.mock.calls[0][0]).not.toBe(banners[1].payload);
        expect(navigate).toHaveBeenCalledWith('/dashboard/products');
      },
    );

    it('is what the slider reports for a real press and release on a picture', () => {
      mount(banners);
      const picture = fixture.nativeElement.querySelector('img[id="0"]') as HTMLElement;
      // Press and release share pointer id and position, so the slider takes them for a tap and
      // not a drag. Bubbling carries the events from the picture up to the slider's listeners.
      const init = { bubbles: true, composed: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 10, clientY: 10 };
      picture.dispatchEvent(new PointerEvent('pointerdown', init));
      picture.dispatchEvent(new PointerEvent('pointerup', init));
      expect(setFilter).toHaveBeenCalledWith({ brandId: [4] }, true);
    });

    it('on a banner without payload resets the filter to its starting value', () => {
      const slider = mount([{ bannerType: 'Middle', image: 'x.png' }]);
      tap(slider, fixture.nativeElement.querySelector('img[id="0"]'));
      // Spreading a missing payload gives an empty object, so the reset still happens with nothing
      // to narrow it.
      expect(setFilter).toHaveBeenCalledWith({}, true);
    });

    // Two different checks stop these taps. A slide without id, a null target and 'pager' fail the
    // digits-only test; '5' passes it, but a list of two has no banner at that position.
    it.each([
      ['between pictures', (root: HTMLElement) => root.querySelector('swiper-slide')],
      ['without a target', () => null],
      ['on an element whose id is no position', () => Object.assign(document.createElement('div'), { id: 'pager' })],
      ['on a position past the list', () => Object.assign(document.createElement('img'), { id: '5' })],
    ])('%s changes nothing', (_name, find) => {
      const slider = mount(banners);
      tap(slider, find(fixture.nativeElement));
      expect(setFilter).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
