/*
 * Declares the sign-up screen with the form, Ionic and shared modules its template draws on, plus
 * its routing; SignupPage is not exported, so templates of other modules cannot place it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../modules/directives.module';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule, DirectivesModule, FailureLineModule, SignupPageRoutingModule],
  declarations: [SignupPage],
})
export class SignupPageModule {}
