import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Banner } from '../../models';
import { UserService } from '../../services/user.service';
import { SliderSettings } from '../slider/slider.directive';
import { PRODUCTS_PATH } from '../../routes';

/** Settings of every banner carousel before the one-banner rule. */
export const BANNER_SLIDES: Readonly<SliderSettings> = Object.freeze({
  initialSlide: 0,
  speed: 400,
  pagination: true,
  slidesPerView: 1.2,
  loop: true,
  centeredSlides: true,
  autoplay: true,
});

// The element build of the slider carries no module styles; the pager needs these few.
const PAGER_STYLES = `
  .swiper-pagination { position: relative; margin-top: 6px; text-align: center; }
  .swiper-pagination-bullet { display: inline-block; width: 7px; height: 7px; margin: 0 3px;
    border-radius: 50%; background: #000; opacity: .2; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--swiper-pagination-color, var(--swiper-theme-color)); }
  .swiper-pagination-lock { display: none; }
`;

@Component({
  selector: 'carousel-banners',
  template: `
    <swiper-container init="false" class="banner-slider" [slider]="sliderSettings" (swipertap)="onTap($event)">
      @for (banner of images; track $index) {
        <swiper-slide>
          <img class="banner-img" [src]="banner.image" [id]="$index" alt="" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .banner-img {
      display: block;
      width: 100%;
      border-radius: 10px;
      object-fit: cover;
    }
    swiper-slide {
      padding: 0 4px;
      box-sizing: border-box;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CarouselBannersComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  @Input() images: Banner[] = [];

  bannerSlides: SliderSettings = { ...BANNER_SLIDES };
  /** What the slider starts with: the settings and the pager's styles. */
  sliderSettings: SliderSettings = this.bannerSlides;

  ngOnInit(): void {
    // Decided once: a single banner neither loops nor turns by itself.
    if (this.images && this.images.length < 2) {
      this.bannerSlides = { ...this.bannerSlides, loop: false, autoplay: false };
    }
    this.sliderSettings = { ...this.bannerSlides, injectStyles: [PAGER_STYLES] };
  }

  /** The slider's tap: the tapped picture's id is its banner's position; a tap beside a picture does nothing. */
  onTap(event: Event): void {
    const tap = (event as CustomEvent<unknown[]>).detail?.[1] as (Event & { srcElement?: EventTarget | null }) | undefined;
    const el = (tap?.target ?? tap?.srcElement) as Element | null | undefined;
    const id = el?.id ?? '';
    if (!/^\d+$/.test(id)) return;
    const banner = this.images?.[Number(id)];
    if (!banner) return;
    this.userService.setFilter({ ...banner.payload }, true);
    void this.router.navigateByUrl(PRODUCTS_PATH);
  }
}
