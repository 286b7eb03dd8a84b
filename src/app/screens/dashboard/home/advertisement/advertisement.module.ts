import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AdvertisementModalComponent } from './advertisement-modal.component';
import { AdvertisementRoutingModule } from './advertisement-routing.module';

@NgModule({
  imports: [CommonModule, IonicModule, AdvertisementRoutingModule],
  declarations: [AdvertisementModalComponent],
})
export class AdvertisementModule {}
