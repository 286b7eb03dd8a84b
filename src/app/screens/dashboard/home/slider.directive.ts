import { Directive, ElementRef, inject, Input, OnInit } from '@angular/core';

/** Settings of a swiper slider, in the slider's own option names. */
export type SliderSettings = Record<string, unknown>;

/**
 * Starts a `swiper-container` (marked `init="false"`) with its settings once
 * they are bound, so the slider never starts with its defaults.
 */
@Directive({
  selector: 'swiper-container[homeSlider]',
  standalone: false,
})
export class HomeSliderDirective implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement & { initialize?: () => void }>>(ElementRef);

  @Input({ required: true }) homeSlider!: SliderSettings;

  ngOnInit(): void {
    const el = this.el.nativeElement;
    Object.assign(el, this.homeSlider);
    el.initialize?.();
  }
}
