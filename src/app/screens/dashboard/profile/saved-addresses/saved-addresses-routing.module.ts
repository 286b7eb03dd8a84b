/*
 * Serves the address book at this module's own root and leaves everything under new-address to a
 * form module loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SavedAddressesPage } from './saved-addresses.page';

const routes: Routes = [
  { path: '', component: SavedAddressesPage },
  { path: 'new-address', loadChildren: () => import('./new-address/new-address.module').then((m) => m.NewAddressPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SavedAddressesPageRoutingModule {}
