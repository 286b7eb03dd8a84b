// The one bill of the cart: every figure that a screen shows or an order
// sends, worked out once from the rows, their prices, the coupon and the
// shop's choices. Free of the framework, so it is tested as a table.
import { CartRow, Coupon, FreeProductEntry, RowPrice, SavedAddress, SchemeEntry } from '../models';
import { floorPaise, toNumber, toPaise } from '../rules/pricing';

/** The wallet's balance and the share of the net total it may pay, as the back end last told them. */
export interface WalletTerms {
  balance: number;
  /** Percent of the net total payable from the wallet. */
  percentage: number;
}

/** What the shop asked of the wallet: the most it may pay (until it applies an amount), or an amount. */
export type WalletChoice = { kind: 'most' } | { kind: 'amount'; amount: number };

/** One row of the bill. */
export interface BillLine {
  row: CartRow;
  /** Per piece after slab and coupon, to the paisa. */
  discountUnitPrice: number;
  /** The line total to the paisa: what the tile shows and the order sends. */
  price: number;
  /** The slab the row earns, if any. */
  slab?: SchemeEntry;
  displayDiscount: string;
}

export interface Bill {
  rows: CartRow[];
  lines: BillLine[];
  itemTotal: number;
  tax: number;
  netTotal: number;
  /** The wallet's balance and share, unknown until the back end has told them. */
  terms?: WalletTerms;
  /** The most the wallet may pay: the share of the net total, rounded down, never more than the balance; 0 while unknown. */
  walletCap: number;
  /** The wallet amount in use. */
  walletUsed: number;
  /** The shop applied more than the cap now allows: `walletUsed` is the cap. */
  walletLowered: boolean;
  coupon: Coupon | null;
  /** What the shop pays: net total less the wallet amount in use. */
  total: number;
  freeProducts: Record<string, FreeProductEntry>;
  address?: SavedAddress;
}

/** What the bill is worked out from. */
export interface BillInputs {
  rows: CartRow[];
  /** The engine's price of a row (slab, then coupon). */
  price: (row: CartRow) => RowPrice;
  slab: (row: CartRow) => SchemeEntry | undefined;
  /** The free goods, read once every row has been priced. */
  freeProducts: () => Record<string, FreeProductEntry>;
  coupon: Coupon | null;
  wallet: WalletChoice;
  terms?: WalletTerms;
  address?: SavedAddress;
}

const fromPaise = (paise: number): number => paise / 100 || 0;

/**
 * The most the wallet may pay on a net total, in paise: the share rounded
 * down, within the balance and the net total, never below 0.
 */
export function walletCapPaise(netTotalPaise: number, terms: WalletTerms | undefined): number {
  if (!terms) return 0;
  const share = floorPaise((netTotalPaise / 100) * (terms.percentage / 100));
  const balance = floorPaise(terms.balance);
  const cap = Math.min(share, balance, netTotalPaise);
  return Number.isFinite(cap) && cap > 0 ? cap : 0;
}

/**
 * The bill. Line totals are taken to the paisa first, so the item total is
 * the sum of what the tiles show; tax falls on those lines and is rounded
 * once; every sum after that is whole paise.
 */
export function computeBill(input: BillInputs): Bill {
  let itemPaise = 0;
  let taxExact = 0;
  const lines: BillLine[] = [];
  for (const row of input.rows) {
    const rp = input.price(row);
    const linePaise = toPaise(rp.price);
    const line: BillLine = {
      row,
      price: fromPaise(linePaise),
      discountUnitPrice: fromPaise(toPaise(rp.discountUnitPrice)),
      slab: input.slab(row),
      displayDiscount: rp.displayDiscount,
    };
    lines.push(line);
    itemPaise += linePaise;
    // Tax falls on the discounted price of every piece, that is on the line.
    taxExact += (fromPaise(linePaise) * toNumber(row.tax)) / 100;
  }
  const taxPaise = toPaise(taxExact);
  const netPaise = itemPaise + taxPaise;
  const capPaise = walletCapPaise(netPaise, input.terms);
  let usedPaise = capPaise;
  let lowered = false;
  if (input.wallet.kind === 'amount') {
    const asked = Math.max(0, floorPaise(input.wallet.amount));
    usedPaise = Math.min(asked, capPaise);
    lowered = !!input.terms && asked > capPaise;
  }
  return {
    rows: input.rows,
    lines,
    itemTotal: fromPaise(itemPaise),
    tax: fromPaise(taxPaise),
    netTotal: fromPaise(netPaise),
    terms: input.terms,
    walletCap: fromPaise(capPaise),
    walletUsed: fromPaise(usedPaise),
    walletLowered: lowered,
    coupon: input.coupon,
    total: fromPaise(netPaise - usedPaise),
    freeProducts: input.freeProducts(),
    address: input.address,
  };
}

/** The same amount, compared in whole paise. */
export function samePaise(a: number, b: number): boolean {
  return toPaise(a) === toPaise(b);
}
