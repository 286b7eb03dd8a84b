import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SavedAddressesPageRoutingModule } from './saved-addresses-routing.module';
import { SavedAddressesPage } from './saved-addresses.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SavedAddressesPageRoutingModule],
  declarations: [SavedAddressesPage],
})
export class SavedAddressesPageModule {}
