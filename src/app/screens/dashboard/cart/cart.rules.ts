// Rules of the cart screen's wallet and address panels, kept free of the framework.
import { SavedAddress } from '../../../models';
import { toPaise } from '../../../rules/pricing';
import { formatRupees } from '../../../rules/money';

export { defaultAddress, noAddress } from '../../../rules/saved-address';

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

/** The typed amount: a number, empty (null) once the field was cleared, absent before anything was put in it. */
export type TypedAmount = number | null | undefined;

/**
 * Why " Apply Amount " refuses the typed amount, first test first, or nothing
 * when it may be applied. Amounts compare in whole paise; `cap` is the share
 * of the net total the wallet may pay, already rounded down to the paisa.
 */
export function walletRefusal(typed: TypedAmount, balance: number, netTotal: number, cap: number): Notice | undefined {
  // Below one rupee (a negative amount too) would lower nothing or raise the bill.
  if (typed === null || typed === undefined || !(typed >= 1)) return { message: 'Atleast One Rs', color: 'danger' };
  const paise = toPaise(typed);
  if (paise > toPaise(balance)) return { message: "You don't have enough credit left", color: 'danger' };
  if (paise >= toPaise(netTotal)) return { message: 'Credit applicable limit exceeded', color: 'danger' };
  if (paise > toPaise(cap)) return { message: `kindly enter the amount less than ${formatRupees(cap)}`, color: 'warning' };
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

/** Whether an order can name this choice: an address whose id is there and not empty (nor 0). */
export function addressChosen(choice: SavedAddress | undefined | null): boolean {
  const id = choice?.addressId;
  // Loose on purpose: the empty marker is the empty text, and the server's "no id" is 0.
  return id !== undefined && id !== null && id != '';
}
