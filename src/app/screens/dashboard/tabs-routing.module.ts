/*
 * Sets out the dashboard's screens as lazily loaded children of `TabsPage`, so the tab frame stays
 * while the screen inside it changes. An empty child path leads to `/dashboard/home`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * Order matters: `profile` also matches the start of `profile/support`, so the router tries the
 * profile module's own routes first and goes on to the later entry only if none of them fits.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
      { path: 'products', loadChildren: () => import('./products/products.module').then((m) => m.ProductsPageModule) },
      { path: 'offers', loadChildren: () => import('./offers/offers.module').then((m) => m.OffersPageModule) },
      { path: 'cart', loadChildren: () => import('./cart/cart.module').then((m) => m.CartPageModule) },
      { path: 'profile', loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule) },
      {
        path: 'details/:id',
        loadChildren: () => import('./products/details/details.module').then((m) => m.DetailsPageModule),
      },
      { path: 'profile/support', loadChildren: () => import('./support/support.module').then((m) => m.SupportPageModule) },
      { path: '', redirectTo: '/dashboard/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/dashboard/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
