/*
 * Maps the home screen and its two child screens, both loaded only when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePage } from './home.page';

const routes: Routes = [
  { path: '', component: HomePage },
  {
    path: 'all-categories',
    // The loaded module has its own empty path, so the screen appears at exactly this address.
    loadChildren: () => import('./all-categories/all-categories.module').then((m) => m.AllCategoriesPageModule),
  },
  {
    path: 'advertisement',
    loadChildren: () => import('./advertisement/advertisement.module').then((m) => m.AdvertisementModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
