/*
 * Maps the empty path to the order list and ':id' to the details module, which a dynamic import
 * loads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QelOrdersPage } from './qel-orders.page';

const routes: Routes = [
  { path: '', component: QelOrdersPage },
  { path: ':id', loadChildren: () => import('./order-details/order-details.module').then((m) => m.OrderDetailsPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QelOrdersPageRoutingModule {}
