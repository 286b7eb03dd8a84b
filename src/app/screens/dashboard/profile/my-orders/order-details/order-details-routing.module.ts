/*
 * Opens the details page on the empty path, the parent route having taken the order id, and loads
 * the returns module lazily under order-returns.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderDetailsPage } from './order-details.page';

const routes: Routes = [
  { path: '', component: OrderDetailsPage },
  {
    path: 'order-returns/:id',
    loadChildren: () => import('./order-returns/order-returns.module').then((m) => m.OrderReturnsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderDetailsPageRoutingModule {}
