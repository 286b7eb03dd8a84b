// The payment gateway's sheet itself, loaded with the first online payment.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { environment } from '../../environments/environment';
import type { PaymentOptions, PaymentOutcome } from './payment-types';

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
interface BrowserCheckout {
  open(): void;
  close?(): void;
  on(event: string, handler: (response: unknown) => void): void;
}
type BrowserCheckoutConstructor = new (options: Record<string, unknown>) => BrowserCheckout;

/** The gateway's native plugin; its native half is the capacitor-razorpay package. */
export interface NativeCheckoutPlugin {
  open(options: PaymentOptions): Promise<unknown>;
}

// Registered by name only: the package's own web half cannot report a failed load.
const nativeCheckout = () => registerPlugin<NativeCheckoutPlugin>('Checkout');

/**
 * On a phone the gateway's native plugin; in a plain browser the gateway's
 * checkout script, loaded on first use from `paymentScriptUrl`.
 */
export class GatewayCheckout {
  private script?: Promise<void>;
  private plugin?: NativeCheckoutPlugin;

  constructor(
    private readonly doc: Document,
    private readonly native = Capacitor.isNativePlatform(),
    private readonly pluginFor: () => NativeCheckoutPlugin = nativeCheckout,
  ) {}

  present(options: PaymentOptions, report: (outcome: PaymentOutcome) => void): void {
    if (this.native) {
      Promise.resolve()
        .then(() => (this.plugin ??= this.pluginFor()).open(options))
        .then(
          () => report('paid'),
          () => report('refused'),
        );
      return;
    }
    this.loadCheckoutScript()
      .then(() => this.openInBrowser(options, report))
      .catch(() => report('refused'));
  }

  private loadCheckoutScript(): Promise<void> {
    if (!this.script) {
      const loading = loadScript(this.doc, environment.paymentScriptUrl, PAYMENT_SCRIPT_TIMEOUT_MS);
      this.script = loading;
      // A failed load is tried again at the next payment.
      loading.catch(() => (this.script = undefined));
    }
    return this.script;
  }

  private openInBrowser(options: PaymentOptions, report: (outcome: PaymentOutcome) => void): void {
    const Checkout = (this.doc.defaultView as unknown as { Razorpay?: BrowserCheckoutConstructor } | null)?.Razorpay;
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
