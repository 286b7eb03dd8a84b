/*
 * Declares SelectLocationPage and brings in what its template may draw on: the common and Ionic
 * directives, the shared DirectivesModule, and the page's own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../modules/directives.module';
import { SelectLocationPageRoutingModule } from './select-location-routing.module';
import { SelectLocationPage } from './select-location.page';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, SelectLocationPageRoutingModule],
  declarations: [SelectLocationPage],
})
export class SelectLocationPageModule {}
