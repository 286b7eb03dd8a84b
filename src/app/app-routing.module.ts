/*
 * Holds the root route table and registers it with Angular's router. Each screen sits behind a
 * dynamic import, so its code is fetched when the route is first needed. A guard, where a route
 * names one, runs before its screen opens. None of the routes in this table carries preload data,
 * so the loading strategy fetches none of them ahead of a visit.
 */
import { Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, of } from 'rxjs';
import { AuthGuard } from './guards/auth.guard';
import { SecureGuard } from './guards/secure.guard';

/** Loads a lazy route in advance only when its data asks for it. */
@Injectable({ providedIn: 'root' })
export class SimpleLoadingStrategy implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // of(null) emits once and completes, which tells the router's preloader that nothing was
    // fetched for this route and lets it go on.
    return route.data?.['preload'] ? load() : of(null);
  }
}

/**
 * The first match wins, so order matters and the wildcard must stay last. The empty path needs
 * pathMatch 'full', since an empty prefix would match every URL.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'types', pathMatch: 'full' },
  {
    path: 'types',
    loadChildren: () => import('./screens/auth/types/types.module').then((m) => m.TypesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    loadChildren: () => import('./screens/auth/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'signup',
    loadChildren: () => import('./screens/auth/signup/signup.module').then((m) => m.SignupPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'forget-password',
    loadChildren: () => import('./screens/auth/forget-password/forget-password.module').then((m) => m.ForgetPasswordPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'dashboard',
    // The router never preloads a route that has canLoad, so preload data added here would have no
    // effect.
    loadChildren: () => import('./screens/dashboard/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [SecureGuard],
    canLoad: [AuthGuard],
  },
  {
    path: 'dashboard/products/details/:id',
    // The dashboard route above matches this URL by prefix and is tried first; the router comes
    // here only when none of its children fits the rest.
    loadChildren: () => import('./screens/dashboard/products/details/details.module').then((m) => m.DetailsPageModule),
    canActivate: [SecureGuard],
  },
  {
    path: 'otp',
    loadChildren: () => import('./screens/auth/otp/otp.module').then((m) => m.OtpPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'search',
    loadChildren: () => import('./screens/dashboard/products/search/search.module').then((m) => m.SearchPageModule),
    canActivate: [SecureGuard],
  },
  {
    path: 'select-location',
    // No guard on this route or the next two, so they open with or without a login.
    loadChildren: () => import('./screens/select-location/select-location.module').then((m) => m.SelectLocationPageModule),
  },
  {
    path: 'app-update',
    loadChildren: () => import('./screens/app-update/app-update.module').then((m) => m.AppUpdatePageModule),
  },
  {
    path: 'internet',
    loadChildren: () => import('./screens/internet/internet.module').then((m) => m.InternetRoutingModule),
  },
  // An unknown path (a mistyped link) goes where the root goes; the guards then
  // choose the first screen or the dashboard. Redirects do not chain, so it
  // names the root's own target.
  { path: '**', redirectTo: 'types' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: SimpleLoadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
