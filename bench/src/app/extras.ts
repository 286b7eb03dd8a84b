import { EnvironmentProviders, Provider } from '@angular/core';
import { Routes } from '@angular/router';

// The bare reference adds nothing; its "libraries" build puts in what every
// screen of the app rests on besides Angular and Ionic (see extras.libraries.ts).
export const extraRoutes: Routes = [];
export const extraProviders: Array<Provider | EnvironmentProviders> = [];
