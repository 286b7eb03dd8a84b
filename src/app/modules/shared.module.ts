import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from './directives.module';
import { CarouselBannersComponent } from '../components/carousel-banners/carousel-banners.component';
import { FailureLineModule } from '../components/failure-line/failure-line.module';
import { ProductSkeletonComponent } from '../components/product-skeleton/product-skeleton.component';
import { ProductComponent } from '../components/product/product.component';
import { UnitChooserPopoverComponent } from '../components/unit-chooser-popover/unit-chooser-popover.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule],
  declarations: [ProductComponent, ProductSkeletonComponent, CarouselBannersComponent, UnitChooserPopoverComponent],
  exports: [DirectivesModule, ProductComponent, ProductSkeletonComponent, CarouselBannersComponent, UnitChooserPopoverComponent, FailureLineModule],
  // <swiper-container> and <swiper-slide> are web components, not Angular ones.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedModule {}
