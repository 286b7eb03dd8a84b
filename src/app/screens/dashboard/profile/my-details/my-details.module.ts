/*
 * Declares the details page with the form, Ionic, directive and failure-line modules its template
 * can draw on, and takes its route from the routing module, so importing this module brings in the
 * screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../../modules/directives.module';
import { MyDetailsPageRoutingModule } from './my-details-routing.module';
import { MyDetailsPage } from './my-details.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, DirectivesModule, FailureLineModule, MyDetailsPageRoutingModule],
  declarations: [MyDetailsPage],
})
export class MyDetailsPageModule {}
