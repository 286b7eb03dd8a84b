/*
 * Packages the support screen: `SupportPage` is declared here and gets its route from
 * `SupportRoutingModule`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SupportRoutingModule } from './support-routing.module';
import { SupportPage } from './support.page';

@NgModule({
  imports: [CommonModule, IonicModule, SupportRoutingModule],
  declarations: [SupportPage],
})
export class SupportPageModule {}
