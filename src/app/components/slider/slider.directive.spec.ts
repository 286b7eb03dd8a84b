/*
 * Exercises the slider directive against real swiper elements in jsdom, with fake timers and a
 * fake visibility observer in place of the browser's. Each mounting test renders a small host with
 * three slides and lets the deferred start run. It then moves the clock, fires slider events or
 * reports visibility, and counts the turns that result. The tables at the end check the pure
 * settings functions without mounting anything. The stubs have to be in place before a host is
 * mounted, because the directive looks up the observer and sets its timers as it starts.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Pagination } from 'swiper/modules';
import { SharedModule } from '../../modules/shared.module';
import { SliderDirective, SliderSettings, sliderModules, TURN_DELAY_MS, workableSettings } from './slider.directive';
import { BANNER_SLIDES } from '../carousel-banners/carousel-banners.component';

/** Stands in for the browser's visibility reports, which jsdom lacks. */
class FakeIntersectionObserver {
  /**
   * Holds the newest observer, so a test can reach the one the directive created for itself, or
   * see that none was made.
   */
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
  /**
   * Delivers one entry synchronously; the directive reads the last entry of each report, so this
   * value decides.
   */
  seen(isIntersecting: boolean): void {
    this.report([{ isIntersecting }]);
  }
}

/**
 * With `init="false"` the element does not start by itself, which leaves the start to the
 * directive. The schema lets the swiper tags pass the template check.
 */
@Component({
  template: `<swiper-container init="false" [slider]="settings">
    <swiper-slide>a</swiper-slide><swiper-slide>b</swiper-slide><swiper-slide>c</swiper-slide>
  </swiper-container>`,
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {
  /**
   * One slide in view needs two slides to loop, so the three in the template keep this loop as
   * asked.
   */
  settings: SliderSettings = { loop: true, autoplay: { delay: 2000 } };
}

type Slider = HTMLElement & {
  initialize(): void;
  swiper: {
    params: { loop: boolean; rewind: boolean };
    isEnd: boolean;
    autoplay?: unknown;
    emit(event: string): void;
    slideNext(): void;
    slideTo(index: number): void;
  };
};

describe('SliderDirective', () => {
  // Clearing the last observer matters to the test that expects none: one left from an earlier
  // test would fail it.
  beforeEach(() => {
    FakeIntersectionObserver.last = undefined;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function mount(settings?: SliderSettings) {
    const fixture = TestBed.createComponent(Host);
    if (settings) fixture.componentInstance.settings = settings;
    const slider = fixture.nativeElement.querySelector('swiper-container') as Slider;
    // The original is bound before the wrapper takes its place, so the wrapper can record the zone
    // and still start the real slider.
    const initialize = slider.initialize.bind(slider);
    let inZone: boolean | undefined;
    slider.initialize = () => {
      inZone = NgZone.isInAngularZone();
      initialize();
    };
    // Created inside the zone, as the screens create it; started in the task after.
    TestBed.inject(NgZone).run(() => fixture.detectChanges());
    // Advancing by zero runs the timers already due, which is enough for the deferred start.
    vi.advanceTimersByTime(0);
    const directive = fixture.debugElement.query(By.directive(SliderDirective)).injector.get(SliderDirective);
    return { fixture, slider, directive, inZone: () => inZone };
  }

  it('starts the slider with its settings outside the Angular zone, turning it itself', () => {
    const { slider, directive, inZone } = mount();
    expect(inZone()).toBe(false);
    expect(slider.swiper.params.loop).toBe(true);
    // Not the slider's own autoplay, which counts on every frame.
    expect(slider.swiper.autoplay).toBeUndefined();
    expect(directive.turning).toBe(true);
  });

  it('starts in a task of its own after its view is made, and not at all once its view is gone', () => {
    const fixture = TestBed.createComponent(Host);
    TestBed.inject(NgZone).run(() => fixture.detectChanges());
    const slider = fixture.nativeElement.querySelector('swiper-container') as Slider;
    expect(slider.swiper).toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(slider.swiper.params.loop).toBe(true);

    // The second host is destroyed while its start is still pending, so the later tick must find
    // the start cancelled.
    const left = TestBed.createComponent(Host);
    TestBed.inject(NgZone).run(() => left.detectChanges());
    const unstarted = left.nativeElement.querySelector('swiper-container') as Slider;
    left.destroy();
    vi.advanceTimersByTime(0);
    expect(unstarted.swiper).toBeUndefined();
  });

  /** Counts the slider's turns: forward, and back to the first. */
  function turns(slider: Slider) {
    // Both moves are replaced by no-ops, so no transition runs or reports its end; further turns
    // come from the wait the directive sets right after each turn.
    const next = vi.spyOn(slider.swiper, 'slideNext').mockImplementation(() => undefined);
    const first = vi.spyOn(slider.swiper, 'slideTo').mockImplementation(() => undefined);
    return () => [next.mock.calls.length, first.mock.calls.length];
  }

  it('turns after each wait only while seen: stops when its screen is left and starts again when it is back', () => {
    const { slider, fixture, directive } = mount();
    const count = turns(slider);
    const observer = FakeIntersectionObserver.last!;
    expect(observer.observed).toEqual([slider]);
    vi.advanceTimersByTime(1999);
    expect(count()).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(count()).toEqual([1, 0]);
    observer.seen(false);
    vi.advanceTimersByTime(10_000);
    expect(count()).toEqual([1, 0]);
    observer.seen(true);
    // Coming back into view starts a full wait, so 4000 ms at 2000 ms each gives two more turns, 1
    // + 2 = 3.
    vi.advanceTimersByTime(4000);
    expect(count()).toEqual([3, 0]);
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
    expect(directive.turning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(count()).toEqual([3, 0]);
  });

  it('waits while a finger is on it, a full wait after it is lifted, and counts the wait from the end of a turn', () => {
    const { slider } = mount();
    const count = turns(slider);
    vi.advanceTimersByTime(1500);
    slider.swiper.emit('touchStart');
    vi.advanceTimersByTime(5000);
    expect(count()).toEqual([0, 0]);
    slider.swiper.emit('touchEnd');
    vi.advanceTimersByTime(1999);
    expect(count()).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(count()).toEqual([1, 0]);
    // The turn has already started a new wait. The transition ending 500 ms later restarts it, so
    // the next turn comes 2500 ms after the last one, not 2000 ms.
    vi.advanceTimersByTime(500);
    slider.swiper.emit('slideChangeTransitionEnd');
    vi.advanceTimersByTime(1999);
    expect(count()).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    expect(count()).toEqual([2, 0]);
  });

  it('goes back to the first slide from the last where it neither loops nor rewinds', () => {
    const { slider } = mount({ autoplay: true });
    const count = turns(slider);
    // An own property pins `isEnd` to true, so the directive sees the last slide without any real
    // movement.
    Object.defineProperty(slider.swiper, 'isEnd', { value: true, configurable: true });
    vi.advanceTimersByTime(TURN_DELAY_MS);
    expect(count()).toEqual([0, 1]);
  });

  it('watches nothing and waits for nothing for a slider that does not turn by itself', () => {
    const { directive } = mount({ slidesPerView: 1.1 });
    expect(FakeIntersectionObserver.last).toBeUndefined();
    expect(directive.turning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The banner settings need five slides to loop and the host has three. With rewind set, a turn
  // still calls `slideNext`, so two waits count as two forward turns.
  it('rewinds where there are too few slides for its loop, and still turns', () => {
    const { slider } = mount({ ...BANNER_SLIDES });
    const count = turns(slider);
    expect(slider.swiper.params.loop).toBe(false);
    expect(slider.swiper.params.rewind).toBe(true);
    vi.advanceTimersByTime(2 * TURN_DELAY_MS);
    expect(count()).toEqual([2, 0]);
  });

  // Two in view, centred, becomes three; half of that rounded up adds two, so this loop needs 3 +
  // 2 = 5 slides.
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
    // Loop and rewind are blanked on both sides, which shows that the other settings come through
    // unchanged.
    expect({ ...out, loop: undefined, rewind: undefined }).toEqual({ ...settings, loop: undefined, rewind: undefined });
  });

  // Autoplay adds no module, because the directive does the turning with its own timer.
  it.each([
    [{ slidesPerView: 2 }, []],
    [{ pagination: true }, [Pagination]],
    [{ autoplay: true }, []],
    [{ autoplay: false, pagination: false }, []],
    [{ pagination: true, autoplay: { delay: 2000 } }, [Pagination]],
  ] as Array<[SliderSettings, unknown[]]>)('brings for %j only the modules it uses', (settings, modules) => {
    expect(sliderModules(settings)).toEqual(modules);
  });
});
