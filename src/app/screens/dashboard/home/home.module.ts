import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { register as registerSlider } from 'swiper/element/bundle';
import { SharedModule } from '../../../modules/shared.module';
import { HomeNoticeComponent } from './home-notice/home-notice.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { HomeSliderDirective } from './slider.directive';

// Defines `swiper-container` and `swiper-slide`; a second definition elsewhere is skipped.
registerSlider();

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, HomePageRoutingModule],
  declarations: [HomePage, HomeNoticeComponent, HomeSliderDirective],
  // The slider's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
