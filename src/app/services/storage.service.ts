import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { KeyValueStorage } from '../facilities/key-value-storage';
import { StoredLogin } from '../models';
import { settleWithin } from '../rules/bounded-wait';

export const STORE_KEY = 'store';

/** Keeps the stored login in memory and on the device. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(KeyValueStorage);

  /** Absent until `init` has read the device; an empty record when signed out. */
  data?: StoredLogin;

  async init(): Promise<void> {
    try {
      // Start-up waits for this read; a device that never answers starts signed out.
      const raw = await settleWithin(this.get(STORE_KEY), environment.startupWaitMs, null);
      const parsed = raw ? JSON.parse(raw) : null;
      this.data = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...parsed } : {};
    } catch {
      // An unreadable store starts signed out rather than never opening a screen.
      this.data = {};
    }
  }

  /** Merges `payload` into the record; completes when the device has it. */
  async set(payload: Partial<StoredLogin>): Promise<void> {
    this.data = { ...this.data, ...payload };
    await this.storage.set(STORE_KEY, JSON.stringify(this.data));
  }

  get(key: string): Promise<string | null> {
    return this.storage.get(key);
  }

  clearStore(): void {
    void this.storage.clear().catch(() => undefined);
    this.data = {};
  }
}

export function storageInitializer(storage: StorageService): () => Promise<void> {
  return () => storage.init();
}
