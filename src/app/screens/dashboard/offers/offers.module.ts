/*
 * Bundles the offers screen with its routes and with the common, Ionic and shared controls that
 * its template can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../../modules/shared.module';
import { OffersPageRoutingModule } from './offers-routing.module';
import { OffersPage } from './offers.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, OffersPageRoutingModule],
  declarations: [OffersPage],
})
export class OffersPageModule {}
