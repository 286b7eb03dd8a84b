/*
 * Declares the details page and gathers what it is built on: reactive forms for its two edit
 * sheets, Ionic, the shared directives and its own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../../modules/directives.module';
import { MyDetailsPageRoutingModule } from './my-details-routing.module';
import { MyDetailsPage } from './my-details.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, DirectivesModule, MyDetailsPageRoutingModule],
  declarations: [MyDetailsPage],
})
export class MyDetailsPageModule {}
