/*
 * Bundles the update screen with its route and the Ionic controls, so that loading this module
 * brings the whole screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AppUpdatePageRoutingModule } from './app-update-routing.module';
import { AppUpdatePage } from './app-update.page';

@NgModule({
  imports: [CommonModule, IonicModule, AppUpdatePageRoutingModule],
  declarations: [AppUpdatePage],
})
export class AppUpdatePageModule {}
