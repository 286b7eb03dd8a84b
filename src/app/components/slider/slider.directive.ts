import { AfterViewInit, Directive, ElementRef, inject, Input, NgZone, OnDestroy } from '@angular/core';
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperModule, SwiperOptions } from 'swiper/types';
import { Turns } from '../../shared/turns';

// Defines <swiper-container> and <swiper-slide> once, without the modules the
// full bundle would bring; each slider brings only the ones its settings use.
register();

/** Settings of a slider, in the slider's own option names; `injectStyles` goes into its shadow root. */
export type SliderSettings = SwiperOptions & { injectStyles?: string[] };

interface Slider {
  params: SwiperOptions;
  isEnd: boolean;
  slideNext(speed?: number): void;
  slideTo(index: number, speed?: number): void;
  on(event: 'touchStart' | 'touchEnd' | 'slideChangeTransitionEnd', handler: () => void): void;
}

interface SliderElement extends HTMLElement {
  initialize(): void;
  swiper?: Slider;
}

/** The slider's own wait between turns when the settings name none. */
export const TURN_DELAY_MS = 3000;

/** How long a turning slider waits on each slide, or undefined for one that does not turn by itself. */
export function turnDelay(settings: SwiperOptions): number | undefined {
  const autoplay = settings.autoplay;
  if (!autoplay) return undefined;
  return typeof autoplay === 'object' && typeof autoplay.delay === 'number' ? autoplay.delay : TURN_DELAY_MS;
}

/** The slider modules the settings call for; turning is the directive's own (see `SliderDirective`). */
export function sliderModules(settings: SwiperOptions): SwiperModule[] {
  const modules: SwiperModule[] = [];
  if (settings.pagination) modules.push(Pagination);
  return modules;
}

/**
 * The fewest slides with which the slider's loop works (its own count: the
 * slides in view, made odd when centred, and as many again on each side,
 * half of them when centred). With fewer it neither loops nor turns.
 */
export function slidesForLoop(settings: SwiperOptions): number {
  const perView = settings.slidesPerView;
  let inView = perView === 'auto' || perView === undefined ? 1 : Math.ceil(Number(perView));
  if (settings.centeredSlides && inView % 2 === 0) inView += 1;
  const group = typeof settings.slidesPerGroup === 'number' ? settings.slidesPerGroup : 1;
  let looped = settings.centeredSlides ? Math.max(group, Math.ceil(inView / 2)) : group;
  if (looped % group !== 0) looped += group - (looped % group);
  return inView + looped + (settings.loopAdditionalSlides ?? 0);
}

/**
 * Settings that can work with `slides` slides: a loop with too few slides
 * becomes a rewind, so the slider still turns and comes back to the first.
 */
export function workableSettings(settings: SliderSettings, slides: number): SliderSettings {
  if (!settings.loop || slides >= slidesForLoop(settings)) return settings;
  return { ...settings, loop: false, rewind: true };
}

/**
 * Starts a `swiper-container` (marked `init="false"`) with its settings once
 * its slides are in place, so it never starts with the defaults, and in a
 * task of its own right after its view is made: a screen's sliders started
 * with the view that holds them made one long task on a phone. The slider
 * runs outside the Angular zone: its frames and timers change nothing of the
 * screen, and the taps it reports are handled in the zone by their listeners.
 * A loop with too few slides rewinds instead (`workableSettings`).
 *
 * Turning by itself (`autoplay`) is done here with one timer per slide: the
 * slider's own autoplay counts the time left in a callback on every frame,
 * which kept a phone's main thread busy while the screen sat idle. It turns
 * only while the slider is seen (it stops when its screen is left or it is
 * scrolled away, and starts again when it is back in view), waits while a
 * finger is on it, and counts each wait from the end of the last turn.
 */
@Directive({
  selector: 'swiper-container[slider]',
  standalone: false,
})
export class SliderDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<SliderElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly turns = inject(Turns);
  private cancelStart?: () => void;
  private observer?: IntersectionObserver;
  private delay?: number;
  private seen = true;
  private touched = false;
  private timer?: ReturnType<typeof setTimeout>;

  @Input({ required: true }) slider!: SliderSettings;

  ngAfterViewInit(): void {
    this.cancelStart = this.turns.take(() => this.start());
  }

  private start(): void {
    const el = this.el.nativeElement;
    this.zone.runOutsideAngular(() => {
      const { autoplay: _autoplay, ...settings } = workableSettings(this.slider, el.querySelectorAll(':scope > swiper-slide').length);
      Object.assign(el, settings, { modules: sliderModules(settings) });
      el.initialize();
      this.delay = turnDelay(this.slider);
      const swiper = el.swiper;
      if (this.delay === undefined || !swiper) return;
      swiper.on('touchStart', () => {
        this.touched = true;
        this.stop();
      });
      swiper.on('touchEnd', () => {
        this.touched = false;
        this.schedule();
      });
      swiper.on('slideChangeTransitionEnd', () => this.schedule());
      if (typeof IntersectionObserver !== 'undefined') {
        this.observer = new IntersectionObserver((entries) => this.follow(entries[entries.length - 1].isIntersecting));
        this.observer.observe(el);
      }
      this.schedule();
    });
  }

  ngOnDestroy(): void {
    this.cancelStart?.();
    this.observer?.disconnect();
    this.delay = undefined;
    this.stop();
  }

  /** Whether a turn is waiting to happen. */
  get turning(): boolean {
    return this.timer !== undefined;
  }

  private follow(seen: boolean): void {
    this.seen = seen;
    if (seen) this.schedule();
    else this.stop();
  }

  private schedule(): void {
    this.stop();
    if (this.delay === undefined || !this.seen || this.touched) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.turn();
      // The end of the turn's transition starts the wait again; a turn that moves nothing still waits.
      this.schedule();
    }, this.delay);
  }

  private turn(): void {
    const swiper = this.el.nativeElement.swiper;
    if (!swiper) return;
    // Neither looping nor rewinding, the last slide goes back to the first, as the slider's own autoplay does.
    if (swiper.isEnd && !swiper.params.loop && !swiper.params.rewind) swiper.slideTo(0, swiper.params.speed);
    else swiper.slideNext(swiper.params.speed);
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
