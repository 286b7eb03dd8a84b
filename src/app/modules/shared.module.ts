/*
 * Makes the shared product, banner and unit-chooser parts available to screen modules through one
 * import. It also hands on the app's directives with the money pipe, and the failure line.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from './directives.module';
import { CarouselBannersComponent } from '../components/carousel-banners/carousel-banners.component';
import { FailureLineModule } from '../components/failure-line/failure-line.module';
import { ProductSkeletonComponent } from '../components/product-skeleton/product-skeleton.component';
import { ProductComponent } from '../components/product/product.component';
import { SliderDirective } from '../components/slider/slider.directive';
import { UnitChooserPopoverComponent } from '../components/unit-chooser-popover/unit-chooser-popover.component';

/**
 * `FailureLineModule` is only exported, so importers get the failure line but the templates
 * declared here cannot use it. `CommonModule` and `IonicModule` are the reverse: used here and not
 * passed on, so a module needing them imports them itself.
 */
@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule],
  declarations: [ProductComponent, ProductSkeletonComponent, CarouselBannersComponent, UnitChooserPopoverComponent, SliderDirective],
  exports: [
    DirectivesModule,
    ProductComponent,
    ProductSkeletonComponent,
    CarouselBannersComponent,
    UnitChooserPopoverComponent,
    SliderDirective,
    FailureLineModule,
  ],
  // <swiper-container> and <swiper-slide> are web components, not Angular ones.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedModule {}
