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
 * Starts a `swiper-container` (marked `init="false"`) with its settings once
 * its slides are in place, so it never starts with the defaults. The slider
 * runs outside the Angular zone: its frames and timers change nothing of the
 * screen, and the taps it reports are handled in the zone by their listeners.
 * Autoplay turns only while the slider is seen: it stops when its screen is
 * left (or it is scrolled away) and starts again when it is back in view.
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
      Object.assign(el, this.slider, { modules: sliderModules(this.slider) });
      el.initialize();
      if (this.slider.autoplay && typeof IntersectionObserver !== 'undefined') {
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
