/*
 * Routes the cart area: the empty path shows CartPage, while checkout and coupons sit beneath it
 * and load their modules lazily through dynamic imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CartPage } from './cart.page';

const routes: Routes = [
  { path: '', component: CartPage },
  { path: 'checkout', loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule) },
  { path: 'coupons', loadChildren: () => import('./coupons/coupons.module').then((m) => m.CouponsPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CartPageRoutingModule {}
