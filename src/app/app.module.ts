/*
 * Assembles the application: root component, routing, Ionic setup, HTTP client, error handling and
 * the facility providers. Start-up passes through the storage initialiser before the root
 * component is created, so guards can read the stored login synchronously.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy, mdTransitionAnimation } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { FACILITY_PROVIDERS } from './facilities/facility-providers';
import { DialogNameModule } from './modules/dialog-name.module';
import { AppErrorHandler } from './services/error-handler.service';
import { StorageService } from './services/storage.service';
import { TokenInterceptor } from './services/token.interceptor';

/** Runs before the first screen: the stored login must be in memory for the guards. */
export function userServiceFactory(storage: StorageService): () => Promise<void> {
  // Angular waits for this promise before bootstrapping; if it rejects, the app does not start.
  return () => storage.init();
}

/**
 * Interceptors registered under HTTP_INTERCEPTORS run only because of withInterceptorsFromDi();
 * without it requests would bypass TokenInterceptor. inject() in the initialiser must be called
 * synchronously, before anything is awaited.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'ios', navAnimation: mdTransitionAnimation, hardwareBackButton: true }),
    AppRoutingModule,
    DialogNameModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...FACILITY_PROVIDERS,
    provideAppInitializer(() => userServiceFactory(inject(StorageService))()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
