/*
 * Bundles TypesPage with the Ionic components and the route it needs; the page is declared here
 * because it is not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TypesPageRoutingModule } from './types-routing.module';
import { TypesPage } from './types.page';

@NgModule({
  imports: [CommonModule, IonicModule, TypesPageRoutingModule],
  declarations: [TypesPage],
})
export class TypesPageModule {}
