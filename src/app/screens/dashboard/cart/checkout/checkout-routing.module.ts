/*
 * Puts the checkout screen at the module's empty path, where its leave guard holds navigation
 * while an order is under way.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutPage, holdWhileOrdering } from './checkout.page';

const routes: Routes = [{ path: '', component: CheckoutPage, canDeactivate: [holdWhileOrdering] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutPageRoutingModule {}
