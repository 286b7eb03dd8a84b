/*
 * Maps the empty path to the returns page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderReturnsPage } from './order-returns.page';

const routes: Routes = [{ path: '', component: OrderReturnsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderReturnsPageRoutingModule {}
