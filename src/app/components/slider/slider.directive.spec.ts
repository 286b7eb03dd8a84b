import { Component, CUSTOM_ELEMENTS_SCHEMA, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Autoplay, Pagination } from 'swiper/modules';
import { SharedModule } from '../../modules/shared.module';
import { SliderSettings, sliderModules, workableSettings } from './slider.directive';
import { BANNER_SLIDES } from '../carousel-banners/carousel-banners.component';

/** Stands in for the browser's visibility reports, which jsdom lacks. */
class FakeIntersectionObserver {
  static last?: FakeIntersectionObserver;
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(el: Element): void {
    this.observed.push(el);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  seen(isIntersecting: boolean): void {
    this.report([{ isIntersecting }]);
  }
}

@Component({
  template: `<swiper-container init="false" [slider]="settings">
    <swiper-slide>a</swiper-slide><swiper-slide>b</swiper-slide><swiper-slide>c</swiper-slide>
  </swiper-container>`,
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {
  settings: SliderSettings = { loop: true, autoplay: { delay: 2000 } };
}

type Slider = HTMLElement & {
  initialize(): void;
  swiper: { params: { loop: boolean; rewind: boolean }; autoplay?: { running: boolean } };
};

describe('SliderDirective', () => {
  beforeEach(() => {
    FakeIntersectionObserver.last = undefined;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  function mount(settings?: SliderSettings) {
    const fixture = TestBed.createComponent(Host);
    if (settings) fixture.componentInstance.settings = settings;
    const slider = fixture.nativeElement.querySelector('swiper-container') as Slider;
    const initialize = slider.initialize.bind(slider);
    let inZone: boolean | undefined;
    slider.initialize = () => {
      inZone = NgZone.isInAngularZone();
      initialize();
    };
    // Created inside the zone, as the screens create it.
    TestBed.inject(NgZone).run(() => fixture.detectChanges());
    return { fixture, slider, inZone: () => inZone };
  }

  it('starts the slider with its settings outside the Angular zone', () => {
    const { slider, inZone } = mount();
    expect(inZone()).toBe(false);
    expect(slider.swiper.params.loop).toBe(true);
    expect(slider.swiper.autoplay!.running).toBe(true);
  });

  it('turns only while seen: stops when its screen is left and starts again when it is back', () => {
    const { slider, fixture } = mount();
    const observer = FakeIntersectionObserver.last!;
    expect(observer.observed).toEqual([slider]);
    observer.seen(false);
    expect(slider.swiper.autoplay!.running).toBe(false);
    observer.seen(true);
    expect(slider.swiper.autoplay!.running).toBe(true);
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
    expect(slider.swiper.autoplay!.running).toBe(false);
  });

  it('watches nothing for a slider that does not turn by itself', () => {
    const { slider } = mount({ slidesPerView: 1.1 });
    expect(FakeIntersectionObserver.last).toBeUndefined();
    expect(slider.swiper.autoplay).toBeUndefined();
  });

  it('rewinds where there are too few slides for its loop, and still turns', () => {
    const { slider } = mount({ ...BANNER_SLIDES });
    expect(slider.swiper.params.loop).toBe(false);
    expect(slider.swiper.params.rewind).toBe(true);
    expect(slider.swiper.autoplay!.running).toBe(true);
  });

  const suggested: SliderSettings = { centeredSlides: true, loop: true, slidesPerView: 2, autoplay: { delay: 2000 } };
  it.each([
    ['banners, 2', BANNER_SLIDES, 2, 'rewind'],
    ['banners, 4', BANNER_SLIDES, 4, 'rewind'],
    ['banners, 5', BANNER_SLIDES, 5, 'loop'],
    ['suggested parts, 4', suggested, 4, 'rewind'],
    ['suggested parts, 5', suggested, 5, 'loop'],
    ['one in view, 2', { loop: true }, 2, 'loop'],
    ['one in view, 1', { loop: true }, 1, 'rewind'],
    ['no loop asked, 1', { slidesPerView: 1.2 }, 1, 'neither'],
  ] as Array<[string, SliderSettings, number, string]>)('%s slides: %s', (_, settings, slides, way) => {
    const out = workableSettings(settings, slides);
    expect(out.loop ? 'loop' : out.rewind ? 'rewind' : 'neither').toBe(way);
    expect({ ...out, loop: undefined, rewind: undefined }).toEqual({ ...settings, loop: undefined, rewind: undefined });
  });

  it.each([
    [{ slidesPerView: 2 }, []],
    [{ pagination: true }, [Pagination]],
    [{ autoplay: true }, [Autoplay]],
    [{ autoplay: false, pagination: false }, []],
    [{ pagination: true, autoplay: { delay: 2000 } }, [Pagination, Autoplay]],
  ] as Array<[SliderSettings, unknown[]]>)('brings for %j only the modules it uses', (settings, modules) => {
    expect(sliderModules(settings)).toEqual(modules);
  });
});
