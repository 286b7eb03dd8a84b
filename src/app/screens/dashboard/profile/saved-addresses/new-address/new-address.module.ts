/*
 * Bundles the address page with its routing, reactive forms, Ionic components and the shared
 * directive and failure-line modules; the page is not standalone, so whatever its template uses
 * has to be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../../../modules/directives.module';
import { NewAddressPageRoutingModule } from './new-address-routing.module';
import { NewAddressPage } from './new-address.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, NewAddressPageRoutingModule, DirectivesModule, FailureLineModule],
  declarations: [NewAddressPage],
})
export class NewAddressPageModule {}
