/*
 * Maps the empty child path to TypesPage, so the parent route decides the screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TypesPage } from './types.page';

const routes: Routes = [{ path: '', component: TypesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TypesPageRoutingModule {}
