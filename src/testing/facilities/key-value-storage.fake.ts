/*
 * Holds key-value pairs in a Map for as long as the instance lives, so a test can seed or inspect
 * the entries directly. Two switches make reads or writes reject instead.
 */
import { Injectable } from '@angular/core';
import { KeyValueStorage } from '../../app/facilities/key-value-storage';

/** In-memory storage for tests. */
@Injectable()
export class MemoryKeyValueStorage extends KeyValueStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage unreadable');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the old value in place.
    if (this.failWrites) throw new Error('storage write failed');
    this.values.set(key, value);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
