/*
 * Puts InternetPage at the empty path, so the route that loads it decides the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InternetPage } from './internet.page';

const routes: Routes = [{ path: '', component: InternetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InternetPageRoutingModule {}
