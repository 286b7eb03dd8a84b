import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CouponsPageRoutingModule } from './coupons-routing.module';
import { CouponsPage } from './coupons.page';

@NgModule({
  imports: [CommonModule, IonicModule, CouponsPageRoutingModule],
  declarations: [CouponsPage],
})
export class CouponsPageModule {}
