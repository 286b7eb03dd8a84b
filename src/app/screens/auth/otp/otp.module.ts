/*
 * Bundles the code screen with its route; ReactiveFormsModule is there because the page holds its
 * code in a form group, otpForm, rather than in plain fields.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../modules/directives.module';
import { OtpPageRoutingModule } from './otp-routing.module';
import { OtpPage } from './otp.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, DirectivesModule, OtpPageRoutingModule],
  declarations: [OtpPage],
})
export class OtpPageModule {}
