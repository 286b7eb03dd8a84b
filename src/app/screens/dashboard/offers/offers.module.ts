import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OffersPageRoutingModule } from './offers-routing.module';
import { OffersPage } from './offers.page';

@NgModule({
  imports: [CommonModule, IonicModule, OffersPageRoutingModule],
  declarations: [OffersPage],
})
export class OffersPageModule {}
