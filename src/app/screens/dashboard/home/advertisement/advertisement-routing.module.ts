/*
 * Puts the offer picture at the empty path, so it answers wherever a parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AdvertisementModalComponent } from './advertisement-modal.component';

const routes: Routes = [{ path: '', component: AdvertisementModalComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdvertisementRoutingModule {}
