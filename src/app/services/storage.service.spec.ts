/*
 * Checks that StorageService starts with a usable record whatever the device does, and that memory
 * and device agree after writes and clears. One in-memory device is made per test and outlives the
 * services built on it, so building a second service plays the part of a restart.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../../testing/facilities/key-value-storage.fake';
import { environment } from '../../environments/environment';
import { StorageService, STORE_KEY } from './storage.service';

describe('StorageService', () => {
  let device: MemoryKeyValueStorage;
  // A fresh testing module gives a new StorageService with nothing in memory, while the device
  // keeps its values. The reset is needed because a module cannot be configured again once
  // something was injected from it.
  const create = () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: device }] });
    return TestBed.inject(StorageService);
  };

  beforeEach(() => (device = new MemoryKeyValueStorage()));

  it('starts signed out with an empty record when nothing is stored', async () => {
    const storage = create();
    expect(storage.data).toBeUndefined();
    await storage.init();
    expect(storage.data).toEqual({});
  });

  it.each([
    ['unreadable storage', () => (device.failReads = true)],
    ['text that is not JSON', () => device.values.set(STORE_KEY, '{oops')],
    ['JSON that is not a record', () => device.values.set(STORE_KEY, 'null')],
  ])('starts signed out on %s', async (_label, arrange) => {
    arrange();
    const storage = create();
    await storage.init();
    expect(storage.data).toEqual({});
  });

  it('starts signed out once the wait has run out on a device that never answers, and ignores its late answer', async () => {
    // Fake timers go in before init starts its wait, so the test decides when that wait runs out.
    vi.useFakeTimers();
    try {
      let answer!: (raw: string) => void;
      device.get = () => new Promise<string | null>((ok) => (answer = ok));
      const storage = create();
      let started = false;
      void storage.init().then(() => (started = true));
      // One millisecond short of the limit init must still be waiting; the next single millisecond
      // ends it.
      await vi.advanceTimersByTimeAsync(environment.startupWaitMs - 1);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
      expect(storage.data).toEqual({});
      answer(JSON.stringify({ apikey: 'late' }));
      // Lets the late answer's promise callbacks run, so that an overwrite of the record would
      // show in the next check.
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.data).toEqual({});
    } finally {
      // Runs even when an expectation fails, so later tests are not left on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('merges members, keeps the others, and survives a restart exactly', async () => {
    const storage = create();
    await storage.init();
    await storage.set({ apikey: 'k1', modalStatus: 'true', modalInfo: { offerType: 'Bonus', offerPrice: 250 } });
    // Only modalStatus is replaced; the key and modalInfo come from the record already in memory.
    await storage.set({ modalStatus: false });
    const expected = { apikey: 'k1', modalStatus: false, modalInfo: { offerType: 'Bonus', offerPrice: 250 } };
    expect(storage.data).toEqual(expected);
    expect(JSON.parse(device.values.get(STORE_KEY)!)).toEqual(expected);

    const restarted = create();
    await restarted.init();
    expect(restarted.data).toEqual(expected);
    expect(restarted.data!.modalStatus).toBe(false);
  });

  it('clears every key of the app at once, and a later set writes only its payload', async () => {
    device.values.set('other', 'x');
    device.values.set(STORE_KEY, JSON.stringify({ apikey: 'k1', modalStatus: 'true' }));
    const storage = create();
    await storage.init();
    storage.clearStore();
    expect(storage.data).toEqual({});
    // clearStore returns no promise for the device's part, so the test yields a turn before
    // looking there.
    await Promise.resolve();
    expect(device.values.size).toBe(0);
    await storage.set({ apikey: 'k2' });
    // Had the old record stayed in memory, the merge would have written modalStatus back beside
    // the new key.
    expect(JSON.parse(device.values.get(STORE_KEY)!)).toEqual({ apikey: 'k2' });
  });

  it('keeps the merged record in memory when the write fails, and the failure reaches the caller', async () => {
    const storage = create();
    await storage.init();
    device.failWrites = true;
    await expect(storage.set({ apikey: 'k3' })).rejects.toThrow();
    expect(storage.data).toEqual({ apikey: 'k3' });
  });
});
