/*
 * Follows a payment from PaymentSheet.open through the lazily imported gateway and its script
 * element to the outcome the caller gets. A fake constructor placed on the window plays the
 * gateway's checkout, and the tests call the callbacks it was handed to act as the user. The order
 * matters: open the sheet, wait for the script element, put the constructor on the window, then
 * fire the load event.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { PAYMENT_SCRIPT_TIMEOUT_MS } from './payment-gateway';
import { GatewayPaymentSheet, PaymentOptions, PaymentOutcome, PaymentSheet } from './payment-sheet';

const OPTIONS: PaymentOptions = {
  key: 'key-1',
  amount: 141140,
  description: 'QEL Retailer Test',
  image: 'data:image/png;base64,AAAA',
  order_id: 'order_1',
  currency: 'INR',
  name: 'QEL',
  prefill: { email: '', contact: '9876543210' },
  theme: { color: '#ff326a' },
};

const scripts = () => Array.from(document.head.querySelectorAll('script'));
const fire = (el: Element, type: 'load' | 'error') => el.dispatchEvent(new Event(type));

afterEach(() => {
  vi.useRealTimers();
  scripts().forEach((s) => s.remove());
  // A constructor left on the window would let the test of a script without a checkout find one
  // and open it.
  delete (window as { Razorpay?: unknown }).Razorpay;
});

/** A sheet whose opening throws. */
class BrokenSheet extends PaymentSheet {
  protected present(): void {
    throw new Error('no sheet');
  }
}

/** The gateway's browser checkout as its script defines it, recording what it was given. */
class FakeGatewayCheckout {
  /**
   * The code under test calls the constructor itself, so instances are collected here for the
   * tests to reach; the list is emptied before each test.
   */
  static made: FakeGatewayCheckout[] = [];
  readonly handlers = new Map<string, (response: unknown) => void>();
  opened = false;
  closed = false;
  constructor(readonly options: Record<string, any>) {
    FakeGatewayCheckout.made.push(this);
  }
  on(event: string, handler: (response: unknown) => void) {
    this.handlers.set(event, handler);
  }
  open() {
    this.opened = true;
  }
  close() {
    this.closed = true;
  }
}

describe('GatewayPaymentSheet', () => {
  beforeEach(() => {
    FakeGatewayCheckout.made = [];
    // Each test gets a new sheet from a new injector, so no gateway or script promise cached by an
    // earlier test is reused.
    TestBed.configureTestingModule({ providers: [GatewayPaymentSheet, { provide: DOCUMENT, useValue: document }] });
  });

  describe('in a browser', () => {
    let sheet: GatewayPaymentSheet;
    beforeEach(() => (sheet = TestBed.inject(GatewayPaymentSheet)));

    /** The script the sheet has added, once its code has loaded. */
    async function added(): Promise<HTMLScriptElement> {
      // The element is not there when open returns: it is added only after the dynamic import of
      // the gateway code has resolved.
      await vi.waitFor(() => expect(scripts()).toHaveLength(1));
      return scripts()[0];
    }

    /** Opens the sheet and lets its script load, with or without the gateway's checkout in it. */
    async function opened(withGateway = true) {
      const outcome = sheet.open(OPTIONS);
      const script = await added();
      expect(script.src).toBe(environment.paymentScriptUrl);
      // Must be in place before the load event, because the gateway looks the constructor up as
      // soon as the script promise resolves.
      if (withGateway) (window as { Razorpay?: unknown }).Razorpay = FakeGatewayCheckout;
      fire(script, 'load');
      // Without the gateway no checkout is ever made, so the condition holds at once and the
      // returned checkout is undefined.
      await vi.waitFor(() => expect(FakeGatewayCheckout.made.length || !withGateway).toBeTruthy());
      // The outcome travels inside an object because an async function that returned the bare
      // promise would wait for it, and no test could then act on the open sheet.
      return { outcome, checkout: FakeGatewayCheckout.made.at(-1)! };
    }

    it("opens the gateway's checkout with the options and its callbacks", async () => {
      const { checkout } = await opened();
      expect(checkout.opened).toBe(true);
      // A partial match, since the gateway adds handler and modal to the options it was given.
      expect(checkout.options).toMatchObject(OPTIONS);
      expect(typeof checkout.options['handler']).toBe('function');
      expect(typeof checkout.options['modal'].ondismiss).toBe('function');
    });

    // The last two rows report twice. The promise settles with the first report, so a payment
    // followed by a close stays paid, and a close followed by a payment stays refused.
    it.each<[string, (c: FakeGatewayCheckout) => void, PaymentOutcome]>([
      ['a payment', (c) => c.options['handler']({ razorpay_payment_id: 'pay_1' }), 'paid'],
      ['a closed sheet', (c) => c.options['modal'].ondismiss(), 'refused'],
      ['a failed payment', (c) => c.handlers.get('payment.failed')!({ error: {} }), 'refused'],
      ['a payment, then a late close', (c) => (c.options['handler']({}), c.options['modal'].ondismiss()), 'paid'],
      ['a close, then a late payment', (c) => (c.options['modal'].ondismiss(), c.options['handler']({})), 'refused'],
    ])('%s is taken once', async (_name, act, expected) => {
      const { outcome, checkout } = await opened();
      act(checkout);
      await expect(outcome).resolves.toBe(expected);
    });

    it('closes the sheet after a failed payment, since a retry in it could no longer be heard', async () => {
      const { outcome, checkout } = await opened();
      checkout.handlers.get('payment.failed')!({ error: {} });
      await outcome;
      expect(checkout.closed).toBe(true);
    });

    it('a script that cannot load is a refusal, and the next payment loads it again', async () => {
      const first = sheet.open(OPTIONS);
      fire(await added(), 'error');
      await expect(first).resolves.toBe('refused');
      // The helper expects exactly one script in the head, so this also shows that the failed
      // element was removed and a new one added.
      const second = await opened();
      second.checkout.options['handler']({});
      await expect(second.outcome).resolves.toBe('paid');
    });

    it('a script that never answers is a refusal once its time is up', async () => {
      // Switched on before the sheet opens, so that the 20000 ms limit set by loadScript runs on
      // the fake clock.
      vi.useFakeTimers();
      const outcome = sheet.open(OPTIONS);
      await added();
      await vi.advanceTimersByTimeAsync(PAYMENT_SCRIPT_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('refused');
    });

    it("a script without the gateway's checkout in it is a refusal", async () => {
      const { outcome } = await opened(false);
      await expect(outcome).resolves.toBe('refused');
    });

    it('loads the script once for several payments', async () => {
      const first = await opened();
      first.checkout.options['handler']({});
      await first.outcome;
      const second = sheet.open(OPTIONS);
      // No load event is fired for the second payment: the checkout can appear only because the
      // script promise kept from the first is already resolved.
      await vi.waitFor(() => expect(FakeGatewayCheckout.made).toHaveLength(2));
      FakeGatewayCheckout.made[1].options['modal'].ondismiss();
      await expect(second).resolves.toBe('refused');
      expect(scripts()).toHaveLength(1);
    });
  });

  it('a sheet that throws while opening is a refusal', async () => {
    // The throw happens synchronously inside open, which catches it and resolves; the gateway and
    // its script take no part.
    await expect(new BrokenSheet().open(OPTIONS)).resolves.toBe('refused');
  });
});
