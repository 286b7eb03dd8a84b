import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { GatewayCheckout, loadScript, PAYMENT_SCRIPT_TIMEOUT_MS } from './payment-gateway';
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
  delete (window as { Razorpay?: unknown }).Razorpay;
});

describe('loadScript', () => {
  it.each(['http://checkout.example.in/v1/checkout.js', 'javascript:alert(1)', '/v1/checkout.js', 'not a url', ''])(
    'refuses %j without adding anything to the page',
    async (url) => {
      await expect(loadScript(document, url, 1000)).rejects.toThrow(/https/);
      expect(scripts()).toEqual([]);
    },
  );

  it('settles when the script has loaded, and keeps it', async () => {
    const loading = loadScript(document, 'https://checkout.example.in/v1/checkout.js', 1000);
    const [script] = scripts();
    expect(script.src).toBe('https://checkout.example.in/v1/checkout.js');
    fire(script, 'load');
    await expect(loading).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(1);
  });

  it('rejects on a load error and takes the element away', async () => {
    const loading = loadScript(document, 'https://checkout.example.in/v1/checkout.js', 1000);
    fire(scripts()[0], 'error');
    await expect(loading).rejects.toThrow('could not load');
    expect(scripts()).toEqual([]);
  });

  it('rejects a script that neither loads nor fails in time, and ignores its late load', async () => {
    vi.useFakeTimers();
    const loading = loadScript(document, 'https://checkout.example.in/v1/checkout.js', 5000);
    const [script] = scripts();
    vi.advanceTimersByTime(4999);
    vi.advanceTimersByTime(1);
    await expect(loading).rejects.toThrow('in time');
    expect(scripts()).toEqual([]);
    fire(script, 'load');
  });
});

/** The gateway's browser checkout as its script defines it, recording what it was given. */
class FakeGatewayCheckout {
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
    TestBed.configureTestingModule({ providers: [GatewayPaymentSheet, { provide: DOCUMENT, useValue: document }] });
  });

  describe('in a browser', () => {
    let sheet: GatewayPaymentSheet;
    beforeEach(() => (sheet = TestBed.inject(GatewayPaymentSheet)));

    /** The script the sheet has added, once its code has loaded. */
    async function added(): Promise<HTMLScriptElement> {
      await vi.waitFor(() => expect(scripts()).toHaveLength(1));
      return scripts()[0];
    }

    /** Opens the sheet and lets its script load, with or without the gateway's checkout in it. */
    async function opened(withGateway = true) {
      const outcome = sheet.open(OPTIONS);
      const script = await added();
      expect(script.src).toBe(environment.paymentScriptUrl);
      if (withGateway) (window as { Razorpay?: unknown }).Razorpay = FakeGatewayCheckout;
      fire(script, 'load');
      await vi.waitFor(() => expect(FakeGatewayCheckout.made.length || !withGateway).toBeTruthy());
      return { outcome, checkout: FakeGatewayCheckout.made.at(-1)! };
    }

    it('opens the gateway\'s checkout with the options and its callbacks', async () => {
      const { checkout } = await opened();
      expect(checkout.opened).toBe(true);
      expect(checkout.options).toMatchObject(OPTIONS);
      expect(typeof checkout.options['handler']).toBe('function');
      expect(typeof checkout.options['modal'].ondismiss).toBe('function');
    });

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
      const second = await opened();
      second.checkout.options['handler']({});
      await expect(second.outcome).resolves.toBe('paid');
    });

    it('a script that never answers is a refusal once its time is up', async () => {
      vi.useFakeTimers();
      const outcome = sheet.open(OPTIONS);
      await added();
      await vi.advanceTimersByTimeAsync(PAYMENT_SCRIPT_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('refused');
    });

    it('a script without the gateway\'s checkout in it is a refusal', async () => {
      const { outcome } = await opened(false);
      await expect(outcome).resolves.toBe('refused');
    });

    it('loads the script once for several payments', async () => {
      const first = await opened();
      first.checkout.options['handler']({});
      await first.outcome;
      const second = sheet.open(OPTIONS);
      await vi.waitFor(() => expect(FakeGatewayCheckout.made).toHaveLength(2));
      FakeGatewayCheckout.made[1].options['modal'].ondismiss();
      await expect(second).resolves.toBe('refused');
      expect(scripts()).toHaveLength(1);
    });
  });

  describe('on a phone', () => {
    it.each<[string, () => Promise<unknown>, PaymentOutcome]>([
      ['a result', () => Promise.resolve({ response: {} }), 'paid'],
      ['a rejection', () => Promise.reject(new Error('Payment cancelled')), 'refused'],
      ['a plugin that throws', () => { throw new Error('not implemented'); }, 'refused'],
    ])('the native plugin\'s %s decides, and no script is loaded', async (_name, answer, expected) => {
      const plugin = { open: vi.fn(answer) };
      const gateway = new GatewayCheckout(document, true, () => plugin);
      await expect(new Promise((report) => gateway.present(OPTIONS, report))).resolves.toBe(expected);
      expect(plugin.open).toHaveBeenCalledWith(OPTIONS);
      expect(scripts()).toEqual([]);
    });
  });

  it('a sheet that throws while opening is a refusal', async () => {
    class Broken extends PaymentSheet {
      protected present(): void {
        throw new Error('no sheet');
      }
    }
    await expect(new Broken().open(OPTIONS)).resolves.toBe('refused');
  });
});
