// Rules of the cart screen's wallet and address panels, kept free of the framework.
import { SavedAddress } from '../../../models';
import { formatPlain } from '../../../shared/money';
import { isPrimaryAddress } from '../../../shared/saved-address';

/** A toast the screen shows. */
export interface Notice {
  message: string;
  color: 'success' | 'danger' | 'warning';
}

/**
 * A figure of the summary as a number: a number, or the text of one (the
 * server sends the balance either way, and the text "0" is an empty wallet).
 * Anything else is absent.
 */
export function summaryNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The largest share of the net total the wallet may pay: the division first, unrounded. */
export function walletCap(netTotal: number, percentage: number | undefined): number {
  return netTotal * ((percentage as number) / 100);
}

/** The amount put into use at each entry: the smaller of balance and cap, never below 0. */
export function defaultWalletAmount(balance: number, cap: number): number {
  if (balance > cap) return cap > 0 ? cap : 0;
  return balance > 0 ? balance : 0;
}

/**
 * The wallet discount the bill may show: at most the cap while the balance
 * exceeds it, else at most the balance. Without a balance (not arrived yet)
 * every comparison is false and the amount shows as it is.
 */
export function cappedWalletUsed(walletUsed: number, balance: number | undefined, cap: number): number {
  if ((balance as number) > cap) return walletUsed > cap ? cap : walletUsed;
  return walletUsed > (balance as number) ? (balance as number) : walletUsed;
}

/** The typed amount: a number, empty (null) once the field was cleared, absent before anything was put in it. */
export type TypedAmount = number | null | undefined;

/**
 * Why " Apply Amount " refuses the typed amount, first test first, or nothing
 * when it may be applied.
 */
export function walletRefusal(typed: TypedAmount, balance: number, netTotal: number, cap: number): Notice | undefined {
  // Below one rupee (a negative amount too) would lower nothing or raise the bill.
  if (typed === null || typed === undefined || !(typed >= 1)) return { message: 'Atleast One Rs', color: 'danger' };
  if (typed > balance) return { message: "You don't have enough credit left", color: 'danger' };
  if (typed >= netTotal) return { message: 'Credit applicable limit exceeded', color: 'danger' };
  if (typed > cap) return { message: `kindly enter the amount less than ₹${formatPlain(cap)}`, color: 'warning' };
  return undefined;
}

export const WALLET_APPLIED: Notice = { message: 'Wallet amount applied', color: 'success' };

/**
 * " Apply Amount " waits for the balance and the percentage, and for an
 * amount of at least 1 once the field holds one (an emptied field counts as 0).
 */
export function applyAmountDisabled(typed: TypedAmount, balance: number | undefined, percentage: number | undefined): boolean {
  if (balance === undefined || percentage === undefined) return true;
  if (typed === undefined) return false;
  return !((typed ?? 0) >= 1);
}

/** The choice that says no address is chosen. */
export function noAddress(): SavedAddress {
  return { addressId: '' };
}

/** The default choice of a list: its first primary address, else the empty marker. */
export function defaultAddress(list: readonly SavedAddress[]): SavedAddress {
  return list.find((a) => a && isPrimaryAddress(a.primaryAddress)) ?? noAddress();
}

/** Whether an order can name this choice: an address whose id is there and not empty (nor 0). */
export function addressChosen(choice: SavedAddress | undefined | null): boolean {
  const id = choice?.addressId;
  // Loose on purpose: the empty marker is the empty text, and the server's "no id" is 0.
  return id !== undefined && id !== null && id != '';
}
