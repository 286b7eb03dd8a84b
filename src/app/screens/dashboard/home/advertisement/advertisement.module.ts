/*
 * Declares the offer picture component and brings in its route, so a lazy import of this one
 * module is enough to show it as a screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../../modules/directives.module';
import { AdvertisementModalComponent } from './advertisement-modal.component';
import { AdvertisementRoutingModule } from './advertisement-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, AdvertisementRoutingModule],
  declarations: [AdvertisementModalComponent],
})
export class AdvertisementModule {}
