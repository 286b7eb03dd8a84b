/*
 * Maps the empty child path to the details page, at whatever address the parent mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyDetailsPage } from './my-details.page';

const routes: Routes = [{ path: '', component: MyDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyDetailsPageRoutingModule {}
