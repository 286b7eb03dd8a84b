import { BehaviorSubject, map } from 'rxjs';
import { vi } from 'vitest';
import { CartRow, Id, ProductRecord, RowPrice, SchemeMap } from '../../app/models';

/**
 * A cart engine for the controls' and screens' tests: keeps rows in a stream
 * like the real one and prices plainly (list rate × unit × count), with a
 * scheme text that a test can set per item code and scheme tables a test can
 * fill.
 */
export class FakeCart {
  readonly cart = new BehaviorSubject<CartRow[]>([]);
  readonly schemeTexts = new Map<Id, string>();
  itemDiscount: SchemeMap = {};
  brandDiscount: SchemeMap = {};
  categoryDiscount: SchemeMap = {};
  skuDiscount: SchemeMap = {};
  walletAmountUsed = 0;
  /** The bill of the emitted rows, at list prices, less the wallet amount. */
  readonly bill$ = this.cart.pipe(
    map((rows) => {
      const netTotal = rows.reduce((sum, r) => sum + Number(r.price) * Number(r.unit) * Number(r.count), 0);
      return { rows, netTotal, walletUsed: this.walletAmountUsed, total: netTotal - this.walletAmountUsed };
    }),
  );

  readonly getPrice = vi.fn((row: ProductRecord): RowPrice => {
    const p = Number(row.price);
    return {
      discountUnitPrice: p,
      price: p * Number(row['unit']) * Number(row.count),
      displayDiscount: row.count === undefined ? '' : (this.schemeTexts.get(row.itemCode) ?? ''),
      currentItem: row,
    };
  });

  private change(fn: (r: CartRow) => CartRow, code: Id): void {
    this.cart.next(this.cart.value.map((r) => (r.itemCode == code ? fn(r) : r)));
  }

  readonly addItemtoCart = vi.fn((row: CartRow) => this.cart.next([...this.cart.value, row]));
  readonly incrementItem = vi.fn((code: Id) => this.change((r) => ({ ...r, count: Number(r.count) + 1 }), code));
  readonly decrementItem = vi.fn((code: Id) => this.change((r) => ({ ...r, count: Number(r.count) - 1 }), code));
  readonly updateItem = vi.fn((code: Id, count: number) => this.change((r) => ({ ...r, count }), code));
  readonly changeUnit = vi.fn((code: Id, unit: number) => this.change((r) => ({ ...r, unit }), code));
  readonly removeItem = vi.fn((code: Id) => this.cart.next(this.cart.value.filter((r) => r.itemCode != code)));
}

/** Every rendered Ionic element must finish loading before a test ends. */
export async function ionicReady(root: Element): Promise<void> {
  const ionic = Array.from(root.querySelectorAll('*')).filter((e) => e.tagName.startsWith('ION-')) as Array<
    Element & { componentOnReady?: () => Promise<unknown> }
  >;
  await Promise.all(ionic.map((e) => e.componentOnReady?.()));
}
