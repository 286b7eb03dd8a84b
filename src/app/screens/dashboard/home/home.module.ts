/*
 * Assembles the lazily usable unit for the home tab: it declares the screen and its notice, takes
 * shared controls from imports, and lets Angular accept the slider's custom elements in templates.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../../modules/shared.module';
import { HomeNoticeComponent } from './home-notice/home-notice.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, HomePageRoutingModule],
  declarations: [HomePage, HomeNoticeComponent],
  // The slider's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
