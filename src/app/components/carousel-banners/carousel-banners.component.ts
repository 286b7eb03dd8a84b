import { Component, Input } from '@angular/core';
import { Banner } from '../../models';

// PLACEHOLDER until the banner carousel is built.
@Component({
  selector: 'carousel-banners',
  template: `@for (b of images; track $index) {<img [src]="b.image" [id]="$index" alt="" />}`,
  standalone: false,
})
export class CarouselBannersComponent {
  @Input() images: Banner[] = [];
}
