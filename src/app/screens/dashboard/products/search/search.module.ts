/*
 * Bundles the search screen for Angular: its one page is declared here, with the form, Ionic,
 * directive and route modules it is built on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../../modules/directives.module';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, SearchPageRoutingModule],
  declarations: [SearchPage],
})
export class SearchPageModule {}
