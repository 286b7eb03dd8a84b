import { AfterViewInit, Directive, ElementRef, inject, Input, NgZone, OnDestroy } from '@angular/core';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

// Defines <swiper-container> and <swiper-slide> once, without the modules the
// full bundle would bring; each slider brings only the ones its settings use.
register();

/** Settings of a slider, in the slider's own option names; `injectStyles` goes into its shadow root. */
export type SliderSettings = SwiperOptions & { injectStyles?: string[] };

interface SliderElement extends HTMLElement {
  initialize(): void;
  swiper?: { autoplay?: { running: boolean; start(): void; stop(): void } };
}

/** The slider modules the settings call for. */
export function sliderModules(settings: SwiperOptions): SwiperModule[] {
  const modules: SwiperModule[] = [];
  if (settings.pagination) modules.push(Pagination);
  if (settings.autoplay) modules.push(Autoplay);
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
 * its slides are in place, so it never starts with the defaults. The slider
 * runs outside the Angular zone: its frames and timers change nothing of the
 * screen, and the taps it reports are handled in the zone by their listeners.
 * Autoplay turns only while the slider is seen: it stops when its screen is
 * left (or it is scrolled away) and starts again when it is back in view.
 * A loop with too few slides rewinds instead (`workableSettings`).
 */
@Directive({
  selector: 'swiper-container[slider]',
  standalone: false,
})
export class SliderDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<SliderElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private observer?: IntersectionObserver;

  @Input({ required: true }) slider!: SliderSettings;

  ngAfterViewInit(): void {
    const el = this.el.nativeElement;
    this.zone.runOutsideAngular(() => {
      const settings = workableSettings(this.slider, el.querySelectorAll(':scope > swiper-slide').length);
      Object.assign(el, settings, { modules: sliderModules(settings) });
      el.initialize();
      if (settings.autoplay && typeof IntersectionObserver !== 'undefined') {
        this.observer = new IntersectionObserver((entries) => this.follow(entries[entries.length - 1].isIntersecting));
        this.observer.observe(el);
      }
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.el.nativeElement.swiper?.autoplay?.stop();
  }

  private follow(seen: boolean): void {
    const autoplay = this.el.nativeElement.swiper?.autoplay;
    if (!autoplay) return;
    if (seen && !autoplay.running) autoplay.start();
    else if (!seen && autoplay.running) autoplay.stop();
  }
}
