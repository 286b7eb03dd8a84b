import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Routes } from '@angular/router';

// The bare app with the two libraries the app cannot start without and its
// first screen does not use: the HTTP client at the root and, on a lazy
// route, template and reactive forms. How much of the first download they
// bring with them, and nothing of the app's own, is what `npm run size`
// prints beside the bare app.
export const extraRoutes: Routes = [{ path: 'form', loadChildren: () => import('./form/form.module').then((m) => m.FormPageModule) }];
export const extraProviders: Array<Provider | EnvironmentProviders> = [provideHttpClient()];
