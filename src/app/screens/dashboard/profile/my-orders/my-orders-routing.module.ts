/*
 * Shows the order list on the empty path and loads the order details module lazily once the path
 * goes on with an order id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersPage } from './my-orders.page';

const routes: Routes = [
  { path: '', component: MyOrdersPage },
  { path: ':id', loadChildren: () => import('./order-details/order-details.module').then((m) => m.OrderDetailsPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyOrdersPageRoutingModule {}
