import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SelectLocationPageRoutingModule } from './select-location-routing.module';
import { SelectLocationPage } from './select-location.page';

@NgModule({
  imports: [CommonModule, IonicModule, SelectLocationPageRoutingModule],
  declarations: [SelectLocationPage],
})
export class SelectLocationPageModule {}
