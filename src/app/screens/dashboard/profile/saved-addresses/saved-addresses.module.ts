/*
 * Assembles the saved addresses screen: declares its page and imports what the page's template can
 * draw on, namely Ionic elements, forms, shared directives and the failure line, together with the
 * routing module for the screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../../modules/directives.module';
import { SavedAddressesPageRoutingModule } from './saved-addresses-routing.module';
import { SavedAddressesPage } from './saved-addresses.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, FailureLineModule, SavedAddressesPageRoutingModule],
  declarations: [SavedAddressesPage],
})
export class SavedAddressesPageModule {}
