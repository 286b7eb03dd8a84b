import { ErrorHandler, inject, Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { LoginResult, ServerReply } from '../models';
import { CartService } from './cart.service';
import { StorageService } from './storage.service';

/**
 * A sign-in reply that really signs the retailer in: accepted (`code` loosely 1)
 * and carrying a key. A reply without a key would store nothing useful and
 * leave the retailer bounced between the guards, so it counts as a refusal.
 */
export function acceptedSignIn(reply: ServerReply<LoginResult>): reply is ServerReply<LoginResult> & { data: LoginResult & { apikey: string } } {
  return reply.code == 1 && typeof reply.data?.apikey === 'string' && reply.data.apikey !== '';
}

/**
 * The one ending of both ways in: store the key and the bonus notice, open the
 * dashboard and start the cart load.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly storage = inject(StorageService);
  private readonly cart = inject(CartService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly errors = inject(ErrorHandler);

  /**
   * The sign-in is complete once the key is on the device: the dashboard opens
   * then, whatever the cart load does, since the engine asks a failed load
   * again by itself and holds row changes until the cart is in. The load waits
   * for the device write, so a restart mid-way never finds a cart without its
   * key; a failed write stops here and goes to the error handler.
   */
  async completeSignIn(result: LoginResult): Promise<void> {
    try {
      await this.storage.set({
        apikey: result.apikey,
        modalStatus: result.model?.status,
        modalInfo: result.model,
      });
    } catch (error) {
      this.errors.handleError(error);
      return;
    }
    this.cart.onLogin();
    this.zone.run(() => void this.router.navigateByUrl('/dashboard'));
  }
}
