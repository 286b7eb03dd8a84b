/*
 * Keeps strings by key in the Preferences plugin, behind an abstract class that callers can depend
 * on instead of the plugin.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Device key-value storage of the app. */
export abstract class KeyValueStorage {
  /**
   * Null when nothing is stored under the key.
   */
  abstract get(key: string): Promise<string | null>;
  /**
   * Only strings are taken, so a caller must serialise anything else first.
   */
  abstract set(key: string, value: string): Promise<void>;
  /** Removes every key the app holds. */
  abstract clear(): Promise<void>;
}

@Injectable()
export class DeviceKeyValueStorage extends KeyValueStorage {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
