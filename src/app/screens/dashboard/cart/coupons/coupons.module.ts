/*
 * Declares the coupons page and brings in what its template and route need: forms, Ionic controls,
 * the shared directives and the failure line. The page is not standalone, so it gets these through
 * this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../../modules/directives.module';
import { CouponsPageRoutingModule } from './coupons-routing.module';
import { CouponsPage } from './coupons.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, FailureLineModule, CouponsPageRoutingModule],
  declarations: [CouponsPage],
})
export class CouponsPageModule {}
