/*
 * Maps the child paths of the profile area. The empty path shows the profile screen itself; the
 * others each load a feature module through a dynamic import, so its code is fetched when the
 * route is first needed. `forChild` registers the routes without creating a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfilePage } from './profile.page';

const routes: Routes = [
  { path: '', component: ProfilePage },
  { path: 'my-details', loadChildren: () => import('./my-details/my-details.module').then((m) => m.MyDetailsPageModule) },
  { path: 'my-orders', loadChildren: () => import('./my-orders/my-orders.module').then((m) => m.MyOrdersPageModule) },
  { path: 'qel-orders', loadChildren: () => import('./qel-orders/qel-orders.module').then((m) => m.QelOrdersPageModule) },
  { path: 'saved-addresses', loadChildren: () => import('./saved-addresses/saved-addresses.module').then((m) => m.SavedAddressesPageModule) },
  { path: 'wallet', loadChildren: () => import('./wallet/wallet.module').then((m) => m.WalletPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfilePageRoutingModule {}
