/*
 * Checks which sign-in answers count as signed in, and the order in which completeSignIn stores
 * the key, starts the cart load and opens the dashboard. Storage is real but sits on an in-memory
 * device, while the cart is a stub, so the tests see what was written and when the cart was
 * called. Order is proved by holding the device write open: nothing that depends on the stored key
 * may happen until the test lets that write finish.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { KeyValueStorage } from '../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../testing/facilities/key-value-storage.fake';
import { Outcome } from '../connectors/outcome';
import { LoginResult } from '../models';
import { CartService } from './cart.service';
import { REFUSED_MESSAGE } from './refusal-message';
import { acceptedSignIn, SignInService, signInRefusal } from './sign-in.service';
import { StorageService, STORE_KEY } from './storage.service';

const RESULT: LoginResult = { apikey: 'key-1', model: { status: 'true', offerType: 'Sign-up bonus', offerPrice: 250 } };

describe('acceptedSignIn', () => {
  // Columns are the case name, the outcome, whether it signs in, and the text told when it does
  // not. A failure tells nothing, hence undefined, while an accepted answer without a usable key
  // gets REFUSED_MESSAGE rather than its own 'ok'.
  it.each<[string, Outcome<LoginResult>, boolean, string | undefined]>([
    ['accepted with a key', { kind: 'value', value: RESULT, message: 'ok' }, true, REFUSED_MESSAGE],
    ['refused', { kind: 'refused', message: 'Invalid' }, false, 'Invalid'],
    ['accepted without data', { kind: 'value', value: {}, message: 'ok' }, false, REFUSED_MESSAGE],
    ['accepted without a key', { kind: 'value', value: { model: RESULT.model } }, false, REFUSED_MESSAGE],
    ['accepted with an empty key', { kind: 'value', value: { apikey: '', model: RESULT.model } }, false, REFUSED_MESSAGE],
    ['failed', { kind: 'failed' }, false, undefined],
  ])('%s: signs in %s, else tells %j', (_name, outcome, expected, told) => {
    expect(acceptedSignIn(outcome)).toBe(expected);
    // The text is compared only for outcomes that do not sign in, so the fourth column of the
    // first row is not used.
    if (!expected) expect(signInRefusal(outcome)).toBe(told);
  });
});

describe('SignInService.completeSignIn', () => {
  let device: MemoryKeyValueStorage;
  let storage: StorageService;
  let cart: CartService;
  let router: Router;
  let errors: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    errors = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
        { provide: ErrorHandler, useValue: errors },
        // Only the engine's entry point matters here; its own load is tested with the engine.
        { provide: CartService, useValue: { onLogin: () => undefined } },
      ],
    });
    device = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
    storage = TestBed.inject(StorageService);
    cart = TestBed.inject(CartService);
    router = TestBed.inject(Router);
    // init fills the in-memory record from the device and clearStore empties both, so the exact
    // comparisons below start from an empty record.
    await storage.init();
    storage.clearStore();
  });

  it('stores exactly the key and the notice, and loads the cart only after the device has them', async () => {
    let finishWrite!: () => void;
    // The write stays pending until finishWrite is called. As the mock replaces the real set,
    // finishWrite also has to put the value into the device's map, where the test reads it back.
    const write = vi.spyOn(device, 'set').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            device.values.set(key, value);
            resolve();
          };
        }),
    );
    const onLogin = vi.spyOn(cart, 'onLogin').mockImplementation(() => undefined);

    const done = TestBed.inject(SignInService).completeSignIn(RESULT);
    // Gives a cart load that did not wait for the write a turn in which to show itself.
    await Promise.resolve();
    // The key is in memory at once, for the cart engine's requests ...
    expect(storage.data).toEqual({ apikey: 'key-1', modalStatus: 'true', modalInfo: RESULT.model });
    // ... but the cart waits for the device write.
    expect(write).toHaveBeenCalledTimes(1);
    expect(onLogin).not.toHaveBeenCalled();

    finishWrite();
    await done;
    expect(JSON.parse(device.values.get(STORE_KEY)!)).toEqual({ apikey: 'key-1', modalStatus: 'true', modalInfo: RESULT.model });
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('opens the dashboard once the key is stored, without waiting for the cart load', async () => {
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const onLogin = vi.spyOn(cart, 'onLogin').mockImplementation(() => undefined);
    let finishWrite!: () => void;
    // Nothing is stored here, because this test looks only at what the finished write sets going.
    vi.spyOn(device, 'set').mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));

    const done = TestBed.inject(SignInService).completeSignIn(RESULT);
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    finishWrite();
    // completeSignIn resolves although the stubbed onLogin reports nothing back, so the sign-in
    // does not hang on the cart.
    expect(await done).toBe(true);
    // The load is started and left to the engine: a load that fails later leaves the retailer on the dashboard.
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/dashboard');
  });

  it('keeps the status as the server typed it', async () => {
    vi.spyOn(cart, 'onLogin').mockImplementation(() => undefined);
    await TestBed.inject(SignInService).completeSignIn({ apikey: 'k', model: { status: false } });
    // toBe tells the boolean false from the string 'false', which would be truthy to whoever reads
    // it.
    expect(JSON.parse(device.values.get(STORE_KEY)!).modalStatus).toBe(false);
  });

  it('stops without loading the cart or opening the dashboard when the device write fails', async () => {
    device.failWrites = true;
    const onLogin = vi.spyOn(cart, 'onLogin');
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // The failed write is caught inside completeSignIn, so the caller gets false instead of a
    // rejection and the error goes to the handler once.
    expect(await TestBed.inject(SignInService).completeSignIn(RESULT)).toBe(false);
    expect(onLogin).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(errors.handleError).toHaveBeenCalledTimes(1);
    // StorageService.set updates memory before it writes, so the key is held there even though the
    // device refused it.
    expect(storage.data?.apikey).toBe('key-1');
  });
});
