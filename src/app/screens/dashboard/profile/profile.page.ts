import { ApplicationRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, LoadingController, NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import type { AppComponent } from '../../../app.component';
import { VolatileData } from '../../../models';
import { APIServices } from '../../../services/api.service';
import { CartService } from '../../../services/cart.service';
import { StorageService } from '../../../services/storage.service';
import { UserService } from '../../../services/user.service';
import { screenReturns } from '../../../shared/screen-returns';

/** How long "Signing out..." shows before the signed-in state is wiped. */
export const SIGNOUT_DELAY_MS = 300;

export const PROFILE_URL = '/dashboard/profile';

export interface ProfileMenuEntry {
  text: string;
  icon: string;
  /** Relative to the profile screen. */
  path: string;
}

export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  { text: ' Edit Profile ', icon: 'person-outline', path: 'my-details' },
  { text: ' Saved Addresses ', icon: 'location-outline', path: 'saved-addresses' },
  { text: ' My orders ', icon: 'receipt-outline', path: 'my-orders' },
  { text: ' QEL orders ', icon: 'receipt-outline', path: 'qel-orders' },
  { text: ' Wallet ', icon: 'wallet-outline', path: 'wallet' },
  // Served by the tab shell's own `profile/support` route.
  { text: ' Help ', icon: 'help-circle-outline', path: 'support' },
];

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly cartService = inject(CartService);
  private readonly api = inject(APIServices);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly menu = PROFILE_MENU;

  /** The summary on show; absent until the first reply with one. */
  userData?: VolatileData;
  /** A summary request (or a photo upload) is on its way: the avatar shows a spinner. */
  uploading = false;
  /** The first summary could not be had: the placeholders give way to a line saying so. */
  summaryMissing = false;
  version = '';

  ngOnInit(): void {
    this.version = this.rootScreen()?.getVersion() ?? '';
    screenReturns(this.router, PROFILE_URL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadSummary());
    this.loadSummary();
  }

  /**
   * The root screen, which owns the version text. Reached through the app
   * rather than by its class, so this screen's chunk does not split the
   * root's code out of the first download.
   */
  private rootScreen(): Pick<AppComponent, 'getVersion'> | undefined {
    return this.appRef.components[0]?.instance;
  }

  loadSummary(): void {
    this.uploading = true;
    this.userService
      .getVolatileData()
      // A failed request ends the spinner too; the client has told the retailer.
      .pipe(finalize(() => (this.uploading = false)))
      .subscribe({
        next: (reply) => {
          // A reply without a summary keeps the one on show.
          if (reply?.data && typeof reply.data === 'object') this.userData = reply.data;
        },
        complete: () => (this.summaryMissing = !this.userData),
      });
  }

  async confirmSignout(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Are you sure?',
      message: 'You are about to signout!',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Signout', role: 'confirm', handler: () => void this.signout() },
      ],
    });
    await alert.present();
  }

  /**
   * Tells the server, then wipes the signed-in state after a short pause
   * whatever the server answers, so signing out works without a network.
   */
  async signout(): Promise<void> {
    // Sent before the wipe, so it still carries the key; its outcome changes nothing.
    this.api.get('retailers/logout', { report: 'none' }).subscribe();
    const loading = await this.loadings.create({ message: 'Signing out...', spinner: 'crescent' });
    await loading.present();
    setTimeout(() => {
      void loading.dismiss();
      this.storage.clearStore();
      this.userService.reset();
      this.cartService.resetCart();
      // The next retailer on this phone chooses an address of their own.
      this.cartService.selectedAddress = undefined;
      // A fresh start: the dashboard's screens are dropped, not kept for going back.
      void this.nav.navigateRoot('/types', { replaceUrl: true });
    }, SIGNOUT_DELAY_MS);
  }
}
