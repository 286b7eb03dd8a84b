import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MyDetailsPageRoutingModule } from './my-details-routing.module';
import { MyDetailsPage } from './my-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, MyDetailsPageRoutingModule],
  declarations: [MyDetailsPage],
})
export class MyDetailsPageModule {}
