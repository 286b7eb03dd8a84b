/*
 * Maps the empty child path to CouponsPage, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CouponsPage } from './coupons.page';

const routes: Routes = [{ path: '', component: CouponsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CouponsPageRoutingModule {}
