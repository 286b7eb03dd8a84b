/*
 * Declares SignupPage and gives its template Ionic elements, reactive form bindings and what
 * DirectivesModule exports, while SignupPageRoutingModule is imported to supply the routing.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../modules/directives.module';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule, DirectivesModule, SignupPageRoutingModule],
  declarations: [SignupPage],
})
export class SignupPageModule {}
