/*
 * Bundles the forgotten-password screen with its route; DirectivesModule is imported because a
 * directive works only in templates whose module can see it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../modules/directives.module';
import { ForgetPasswordPageRoutingModule } from './forget-password-routing.module';
import { ForgetPasswordPage } from './forget-password.page';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, ForgetPasswordPageRoutingModule],
  declarations: [ForgetPasswordPage],
})
export class ForgetPasswordPageModule {}
