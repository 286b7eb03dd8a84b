/*
 * Serves one page for both tasks: the empty path adds an address, and ':id' edits the one with
 * that id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewAddressPage } from './new-address.page';

const routes: Routes = [
  { path: '', component: NewAddressPage },
  { path: ':id', component: NewAddressPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewAddressPageRoutingModule {}
