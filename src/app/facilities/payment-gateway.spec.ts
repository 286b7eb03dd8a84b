/*
 * Drives loadScript through refusal, load, error and timeout, then GatewayCheckout through its
 * native branch. The script elements are real ones in the test document's head, and the tests
 * dispatch their load and error events by hand. Each test relies on a head without scripts at its
 * start, which the cleanup after every test restores.
 */
import { GatewayCheckout, loadScript } from './payment-gateway';
import { PaymentOptions, PaymentOutcome } from './payment-sheet';

const OPTIONS = { key: 'key-1', amount: 100, order_id: 'order_1' } as PaymentOptions;

const scripts = () => Array.from(document.head.querySelectorAll('script'));
const fire = (el: Element, type: 'load' | 'error') => el.dispatchEvent(new Event(type));

afterEach(() => {
  vi.useRealTimers();
  scripts().forEach((s) => s.remove());
});

describe('loadScript', () => {
  // Two kinds of address end in the same rejection: a relative path or plain words make the URL
  // constructor throw, while http: and javascript: addresses parse but carry another protocol.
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
    let settled = false;
    // Attached before the clock moves, so the rejection has a handler when it comes and the flag
    // shows exactly when: still false at 4999 ms, rejected at 5000.
    loading.catch(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).rejects.toThrow('in time');
    expect(scripts()).toEqual([]);
    fire(script, 'load');
  });
});

describe('GatewayCheckout on a phone', () => {
  it.each<[string, () => Promise<unknown>, PaymentOutcome]>([
    ['a result', () => Promise.resolve({ response: {} }), 'paid'],
    ['a rejection', () => Promise.reject(new Error('Payment cancelled')), 'refused'],
    [
      'a plugin that throws',
      () => {
        // Throws synchronously instead of returning a rejected promise; present calls open inside
        // a then callback, which turns both into the same refusal.
        throw new Error('not implemented');
      },
      'refused',
    ],
  ])("the native plugin's %s decides, and no script is loaded", async (_name, answer, expected) => {
    const plugin = { open: vi.fn(answer) };
    // The true picks the native branch whatever platform runs the test, and the factory stands in
    // for the registered plugin.
    const gateway = new GatewayCheckout(document, true, () => plugin);
    await expect(new Promise((report) => gateway.present(OPTIONS, report))).resolves.toBe(expected);
    expect(plugin.open).toHaveBeenCalledWith(OPTIONS);
    expect(scripts()).toEqual([]);
  });
});
