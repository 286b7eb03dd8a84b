import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { VolatileData } from '../models';
import { WalletTerms } from './bill';

/** A figure the server sends as a number or as its text; anything else is absent. */
function figure(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The wallet's balance and share as the newest retailer summary gave them.
 * Every summary request is numbered when sent; a reply to a request older
 * than the one last taken in changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class WalletTermsService {
  readonly terms = new BehaviorSubject<WalletTerms | undefined>(undefined);
  private asked = 0;
  private taken = 0;

  /** Numbers a summary request as it is sent. */
  ask(): number {
    return ++this.asked;
  }

  /** A summary's reply; one without both figures keeps the terms as they were. */
  told(request: number, data: VolatileData | null | undefined): void {
    if (request < this.taken) return;
    const balance = figure(data?.wallet);
    const percentage = figure(data?.walletPercentage);
    if (balance === undefined || percentage === undefined) return;
    this.taken = request;
    this.terms.next({ balance, percentage });
  }

  /** Signed out: the next retailer's wallet is not known yet. */
  clear(): void {
    this.taken = this.asked;
    this.terms.next(undefined);
  }
}
