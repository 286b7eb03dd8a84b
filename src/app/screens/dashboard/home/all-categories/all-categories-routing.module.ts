/*
 * Gives the category list the empty path, leaving the actual address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AllCategoriesPage } from './all-categories.page';

const routes: Routes = [{ path: '', component: AllCategoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllCategoriesPageRoutingModule {}
