/*
 * Bundles the category list with its route and the controls its template needs, among them the
 * failure line that takes the grid's place when the first page does not come.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../../modules/directives.module';
import { AllCategoriesPageRoutingModule } from './all-categories-routing.module';
import { AllCategoriesPage } from './all-categories.page';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, FailureLineModule, AllCategoriesPageRoutingModule],
  declarations: [AllCategoriesPage],
})
export class AllCategoriesPageModule {}
