import { DOCUMENT, inject, Injectable, NgZone } from '@angular/core';
import type { GatewayCheckout } from './payment-gateway';
import type { PaymentOptions, PaymentOutcome } from './payment-types';

export type { PaymentOptions, PaymentOutcome } from './payment-types';

/**
 * The payment gateway's checkout sheet.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new GatewayPaymentSheet() })
export abstract class PaymentSheet {
  /**
   * Opens the sheet and settles with the first outcome it reports; a sheet
   * that reports again later is not heard. Never rejects: a sheet that cannot
   * open is a refusal.
   */
  open(options: PaymentOptions): Promise<PaymentOutcome> {
    // A promise settles once: whatever the sheet reports after its first outcome is dropped.
    return new Promise<PaymentOutcome>((resolve) => {
      try {
        this.present(options, resolve);
      } catch {
        resolve('refused');
      }
    });
  }

  /** Shows the sheet; `report` may be called any number of times, only the first counts. */
  protected abstract present(options: PaymentOptions, report: (outcome: PaymentOutcome) => void): void;
}

/**
 * On a phone the gateway's native plugin, in a plain browser its checkout
 * script. The code for either loads on the first payment: most sessions
 * never pay online.
 */
@Injectable()
export class GatewayPaymentSheet extends PaymentSheet {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private gateway?: Promise<GatewayCheckout>;

  protected present(options: PaymentOptions, report: (outcome: PaymentOutcome) => void): void {
    // Nothing the sheet does changes a screen until its outcome, which the caller takes back into the zone.
    this.zone.runOutsideAngular(() => {
      this.loadGateway()
        .then((gateway) => gateway.present(options, report))
        .catch(() => report('refused'));
    });
  }

  private loadGateway(): Promise<GatewayCheckout> {
    if (!this.gateway) {
      const loading = import('./payment-gateway').then((m) => new m.GatewayCheckout(this.document));
      this.gateway = loading;
      // Offline the code may not load; the next payment tries again.
      loading.catch(() => (this.gateway = undefined));
    }
    return this.gateway;
  }
}
