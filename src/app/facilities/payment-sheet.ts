import { DOCUMENT, inject, Injectable, NgZone } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { environment } from '../../environments/environment';

/** The checkout options the payment gateway's sheet is opened with. */
export interface PaymentOptions {
  key: string;
  amount?: number | string;
  description: string;
  /** The logo as a PNG data URL. */
  image: string;
  order_id?: string;
  currency: string;
  name: string;
  prefill: { email: string; contact: string };
  theme: { color: string };
}

/** How one opening of the sheet ended: paid, or anything else (failed, closed, not available). */
export type PaymentOutcome = 'paid' | 'refused';

/** The payment gateway's checkout sheet. */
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

/** A script that has neither loaded nor failed by then counts as failed. */
export const PAYMENT_SCRIPT_TIMEOUT_MS = 20000;

/**
 * Adds a script element for `url` and settles when it has loaded; rejects
 * for an address that is not https, a load error or no answer within
 * `timeoutMs`, and then takes the element away again.
 */
export function loadScript(doc: Document, url: string, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let address: URL | undefined;
    try {
      address = new URL(url);
    } catch {
      address = undefined;
    }
    if (address?.protocol !== 'https:') {
      reject(new Error('The payment script address is not an https address'));
      return;
    }
    const script = doc.createElement('script');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (error?: Error) => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      script.onload = script.onerror = null;
      if (!error) return resolve();
      script.remove();
      reject(error);
    };
    timer = setTimeout(() => settle(new Error('The payment script did not load in time')), timeoutMs);
    script.onload = () => settle();
    script.onerror = () => settle(new Error('The payment script could not load'));
    script.async = true;
    script.referrerPolicy = 'no-referrer';
    script.src = address.href;
    doc.head.appendChild(script);
  });
}

/** What the gateway's checkout script puts on the window. */
interface GatewayCheckout {
  open(): void;
  close?(): void;
  on(event: string, handler: (response: unknown) => void): void;
}
type GatewayCheckoutConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

/** The gateway's native plugin; its native half is the capacitor-razorpay package. */
interface NativeCheckoutPlugin {
  open(options: PaymentOptions): Promise<unknown>;
}

/**
 * On a phone the gateway's native plugin; in a plain browser the gateway's
 * checkout script, loaded on first use from `paymentScriptUrl`.
 */
@Injectable()
export class GatewayPaymentSheet extends PaymentSheet {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private script?: Promise<void>;
  private plugin?: NativeCheckoutPlugin;

  /** Whether the app runs in the phone's web view with native plugins. */
  protected native(): boolean {
    return Capacitor.isNativePlatform();
  }

  protected nativePlugin(): NativeCheckoutPlugin {
    // Registered by name only: the package's own web half cannot report a failed load.
    return (this.plugin ??= registerPlugin<NativeCheckoutPlugin>('Checkout'));
  }

  protected present(options: PaymentOptions, report: (outcome: PaymentOutcome) => void): void {
    // Nothing the sheet does changes a screen until its outcome, which the caller takes back into the zone.
    this.zone.runOutsideAngular(() => {
      if (this.native()) {
        Promise.resolve()
          .then(() => this.nativePlugin().open(options))
          .then(
            () => report('paid'),
            () => report('refused'),
          );
        return;
      }
      this.loadCheckoutScript()
        .then(() => this.openInBrowser(options, report))
        .catch(() => report('refused'));
    });
  }

  private loadCheckoutScript(): Promise<void> {
    if (!this.script) {
      const loading = loadScript(this.document, environment.paymentScriptUrl, PAYMENT_SCRIPT_TIMEOUT_MS);
      this.script = loading;
      // A failed load is tried again at the next payment.
      loading.catch(() => (this.script = undefined));
    }
    return this.script;
  }

  private openInBrowser(options: PaymentOptions, report: (outcome: PaymentOutcome) => void): void {
    const Checkout = (this.document.defaultView as unknown as { Razorpay?: GatewayCheckoutConstructor } | null)?.Razorpay;
    if (typeof Checkout !== 'function') return report('refused');
    const sheet = new Checkout({
      ...options,
      handler: () => report('paid'),
      modal: { ondismiss: () => report('refused') },
    });
    sheet.on('payment.failed', () => {
      report('refused');
      // The outcome is taken; a retry inside the sheet could no longer be heard.
      sheet.close?.();
    });
    sheet.open();
  }
}
