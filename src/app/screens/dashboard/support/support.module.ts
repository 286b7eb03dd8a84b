/*
 * Declares the support page together with its routing module, Ionic and the failure line, so a
 * spec can render the page from this one import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../components/failure-line/failure-line.module';
import { SupportRoutingModule } from './support-routing.module';
import { SupportPage } from './support.page';

@NgModule({
  imports: [CommonModule, IonicModule, FailureLineModule, SupportRoutingModule],
  declarations: [SupportPage],
})
export class SupportPageModule {}
