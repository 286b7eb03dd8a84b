/*
 * Builds the routes of the order details screen with a shared route factory, handing it this page
 * class and a function that imports the returns module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { orderDetailsRoutes } from '../../../../../shared/order-screens';
import { OrderDetailsPage } from './order-details.page';

const routes = orderDetailsRoutes(OrderDetailsPage, () => import('./order-returns/order-returns.module').then((m) => m.OrderReturnsPageModule));

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderDetailsPageRoutingModule {}
