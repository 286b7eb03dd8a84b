import { ErrorHandler, inject, Injectable, Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Outcome } from '../connectors/outcome';
import { LoginResult } from '../models';
import { FileViewing } from './file-viewing';
import { CartService } from './cart.service';
import { REFUSED_MESSAGE } from './refusal-message';
import { StorageService } from './storage.service';
import { UserService } from './user.service';
import { DASHBOARD_PATH, TYPES_PATH } from '../routes';

/** Told when the back end refuses the key of a signed-in retailer. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * A sign-in answer that really signs the retailer in: accepted and carrying a
 * key. An answer without a key would store nothing useful and leave the
 * retailer bounced between the guards, so it counts as a refusal.
 */
export function acceptedSignIn(
  outcome: Outcome<LoginResult>,
): outcome is { kind: 'value'; value: LoginResult & { apikey: string }; message?: string } {
  return outcome.kind === 'value' && typeof outcome.value.apikey === 'string' && outcome.value.apikey !== '';
}

/** The text of a sign-in that did not sign in; none for a failure, which the client has told. */
export function signInRefusal(outcome: Outcome<LoginResult>): string | undefined {
  if (outcome.kind === 'failed') return undefined;
  return outcome.kind === 'refused' ? outcome.message : REFUSED_MESSAGE;
}

/**
 * The one ending of both ways in (store the key and the bonus notice, open the
 * dashboard and start the cart load), and the one way out.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly storage = inject(StorageService);
  private readonly cart = inject(CartService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly errors = inject(ErrorHandler);
  // Reached only when signing out, so signing in needs neither the client nor the files.
  private readonly injector = inject(Injector);

  /**
   * The sign-in is complete once the key is on the device: the dashboard opens
   * then, whatever the cart load does, since the engine asks a failed load
   * again by itself and holds row changes until the cart is in. The load waits
   * for the device write, so a restart mid-way never finds a cart without its
   * key; a failed write stops here and goes to the error handler. Resolves
   * true when the dashboard has been asked for.
   */
  async completeSignIn(result: LoginResult): Promise<boolean> {
    try {
      await this.storage.set({
        apikey: result.apikey,
        modalStatus: result.model?.status,
        modalInfo: result.model,
      });
    } catch (error) {
      this.errors.handleError(error);
      return false;
    }
    this.cart.onLogin();
    this.zone.run(() => void this.router.navigateByUrl(DASHBOARD_PATH));
    return true;
  }

  /**
   * Leaves nothing of the signed-in retailer behind: the stored login and all
   * device storage, the shared state, the cart in memory (the server keeps its
   * copy), the chosen address and the downloaded files; then the first screen
   * opens afresh, with the dashboard's screens dropped rather than kept for going back.
   */
  signOut(): void {
    const user = this.injector.get(UserService);
    this.storage.clearStore();
    user.reset();
    this.cart.resetCart();
    // The next retailer on this phone chooses an address of their own.
    this.cart.forgetAddress();
    void this.injector.get(FileViewing).clearDownloads();
    this.zone.run(() => void this.injector.get(NavController).navigateRoot(TYPES_PATH, { replaceUrl: true }));
  }

  /** The back end no longer accepts the key: signed out as by " Signout ", and told why. */
  sessionEnded(): void {
    this.signOut();
    this.zone.run(() => this.injector.get(UserService).showToast({ message: SESSION_ENDED_MESSAGE, color: 'warning' }));
  }
}
