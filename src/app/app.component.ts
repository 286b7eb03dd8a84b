/*
 * Runs the app-wide behaviour around the routed screens: app links, start-up checks, the splash
 * screen and the hardware back button. The constructor registers the link listener; ngOnInit then
 * starts the version request, network check, splash timing and back-button handling side by side,
 * without one waiting for another. Waits on the platform and the network are bounded, so start-up
 * goes on without their answer. The back button relies on a flag and a timer that together form a
 * short exit window.
 */
import { Component, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController, Platform, ToastController } from '@ionic/angular';
import { filter, first, Subscription } from 'rxjs';
import { version } from '../../package.json';
import { environment } from '../environments/environment';
import { AppLifecycle } from './facilities/app-lifecycle';
import { CloudProject } from './facilities/cloud-project';
import { NetworkStatus } from './facilities/network-status';
import { Splash } from './facilities/splash-screen';
import { appLinkProductId, backAction } from './root.rules';
import { VersionCheckService } from './services/version-check.service';
import { settleWithin } from './rules/bounded-wait';
import { HOME_PATH, INTERNET_PATH, PRODUCT_DETAILS_PATH } from './routes';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly network = inject(NetworkStatus);
  private readonly splash = inject(Splash);
  private readonly cloud = inject(CloudProject);
  private readonly versions = inject(VersionCheckService);

  /**
   * True only between a first back press that armed the exit and the end of its 2500 ms window, or
   * the exit itself.
   */
  canExit = false;
  private exitTimer?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    this.checkIsOfferPage();
  }

  /** Opens the product an app link names. */
  checkIsOfferPage(): void {
    this.lifecycle.onUrlOpen((url) => {
      // null means the URL names no product of this app's domain, and the link is then ignored.
      const id = appLinkProductId(url, environment.appLinkDomain);
      if (id === null) return;
      // The listener may be called from outside Angular's zone; without run() the navigation could
      // finish with the screen not updated. The id is its own array element, so a slash in it
      // stays within one path segment.
      this.zone.run(() => void this.router.navigate([PRODUCT_DETAILS_PATH, id]));
    });
  }

  ngOnInit(): void {
    // The reply is not used here; the dashboard's check at start-up reads
    // this same request and decides.
    this.versions.startReply().subscribe();
    void this.checkInternet();
    // A platform that never reports ready must not keep the splash up for good.
    void settleWithin(this.platform.ready(), environment.startupWaitMs, 'late').then(() => setTimeout(() => void this.hideSplash(), 1000));
    // Priority 10 ranks above Ionic's own page navigation and below its open overlays and menus,
    // which therefore close first. The handler does not pass the press on, so Ionic does not also
    // go back a page.
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(10, () => this.onBackButton()));
    // The cloud project's library is heavy; it is brought in once the first screen has shown.
    this.subscriptions.add(
      this.router.events
        .pipe(
          filter((e) => e instanceof NavigationEnd),
          first(),
        )
        .subscribe(() => setTimeout(() => void this.cloud.init(environment.cloudProject), 5000)),
    );
  }

  ngOnDestroy(): void {
    // Also drops the wait for the first navigation if none has ended yet.
    this.subscriptions.unsubscribe();
    clearTimeout(this.exitTimer);
  }

  async checkInternet(): Promise<void> {
    // Stays true when the status call rejects. A timeout gives true as well, through the last
    // argument of settleWithin, so only a timely "not connected" leads to the no-internet screen.
    let connected = true;
    try {
      connected = await settleWithin(this.network.isConnected(), environment.startupWaitMs, true);
    } catch {
      // Without an answer the app goes on as if online.
    }
    if (!connected) await this.router.navigateByUrl(INTERNET_PATH);
  }

  hideSplash(): Promise<void> {
    return this.splash.hide();
  }

  onBackButton(): void {
    switch (backAction(this.router.url, this.canExit)) {
      case 'exit':
        // A timer left running would cut a later window short: armed at 0 ms, exit at 1000, armed
        // again at 2000, the old timer would disarm at 2500, after only 500 ms.
        clearTimeout(this.exitTimer);
        this.canExit = false;
        this.lifecycle.exit();
        break;
      case 'arm':
        this.canExit = true;
        void this.alertExit();
        // The window outlasts the toast: the message goes after 1000 ms, but a second press counts
        // until 2500.
        this.exitTimer = setTimeout(() => (this.canExit = false), 2500);
        break;
      case 'home':
        void this.router.navigateByUrl(HOME_PATH);
        break;
      case 'back':
        this.nav.back();
        break;
    }
  }

  async alertExit(): Promise<void> {
    const toast = await this.toasts.create({
      message: 'Press again to exit',
      duration: 1000,
      position: 'bottom',
      color: 'dark',
      cssClass: 'exitToast',
    });
    await toast.present();
  }

  getVersion(): string {
    return version;
  }
}
