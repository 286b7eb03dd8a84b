import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { CartRow, CartTotals, Coupon, FreeProductEntry, ProductRecord, RowPrice, SavedAddress, SchemeEntry, SchemeMap } from '../models';

// PLACEHOLDER: the public surface of the cart engine, with plain behaviour
// (no schemes, no coupon, no server copy). The cart engine work replaces
// every body here; callers may rely on the signatures only.
@Injectable({ providedIn: 'root' })
export class CartService {
  readonly cart = new BehaviorSubject<CartRow[]>([]);
  itemDiscount: SchemeMap = {};
  brandDiscount: SchemeMap = {};
  categoryDiscount: SchemeMap = {};
  skuDiscount: SchemeMap = {};
  freeProducts: Record<string, FreeProductEntry> = {};
  walletAmountUsed = 0;
  appliedCoupon: Coupon | null = null;
  selectedAddress?: SavedAddress;
  currentUrl = '';

  onLogin(done?: () => void): void {
    done?.();
  }

  addItemtoCart(row: CartRow): void {
    this.cart.next([...this.cart.value, row]);
  }
  incrementItem(itemCode: ProductRecord['itemCode']): void {
    // eslint-disable-next-line eqeqeq
    this.cart.next(this.cart.value.map((r) => (r.itemCode == itemCode ? { ...r, count: Number(r.count) + 1 } : r)));
  }
  decrementItem(itemCode: ProductRecord['itemCode']): void {
    // eslint-disable-next-line eqeqeq
    this.cart.next(this.cart.value.map((r) => (r.itemCode == itemCode ? { ...r, count: Number(r.count) - 1 } : r)));
  }
  updateItem(itemCode: ProductRecord['itemCode'], count: number): void {
    // eslint-disable-next-line eqeqeq
    this.cart.next(this.cart.value.map((r) => (r.itemCode == itemCode ? { ...r, count } : r)));
  }
  removeItem(itemCode: ProductRecord['itemCode']): void {
    // eslint-disable-next-line eqeqeq
    this.cart.next(this.cart.value.filter((r) => r.itemCode != itemCode));
  }
  changeUnit(itemCode: ProductRecord['itemCode'], unit: number): void {
    // eslint-disable-next-line eqeqeq
    this.cart.next(this.cart.value.map((r) => (r.itemCode == itemCode ? { ...r, unit } : r)));
  }
  applyCoupon(coupon: Coupon | null): void {
    this.appliedCoupon = coupon;
    this.cart.next([...this.cart.value]);
  }
  removeCoupon(): void {
    this.applyCoupon(null);
  }
  changeWalletAmount(amount: number): void {
    this.walletAmountUsed = amount;
    this.cart.next([...this.cart.value]);
  }
  resetCart(): void {
    this.appliedCoupon = null;
    this.freeProducts = {};
    this.walletAmountUsed = 0;
    this.cart.next([]);
  }
  updateCart(): void {}

  between(x: number, min: unknown, max: unknown): boolean {
    return Number(min) <= x && (!Number(max) || x <= Number(max));
  }
  getEligibleDiscount(_row: ProductRecord): SchemeEntry | undefined {
    return undefined;
  }
  getPrice(row: ProductRecord, _checkCoupon = true): RowPrice {
    const p = Number(row.price);
    return { discountUnitPrice: p, price: p * Number(row['unit']) * Number(row.count), displayDiscount: '', currentItem: row };
  }
  applyCouponDiscount(rp: RowPrice): RowPrice {
    return rp;
  }
  getCouponEligebleItems(_coupon: Coupon | null): CartRow[] {
    return [];
  }
  verifyCoupon(_coupon: Coupon): boolean {
    return false;
  }
  cartCalculation(rows: CartRow[] = this.cart.value): CartTotals {
    const itemTotal = rows.reduce((s, r) => s + this.getPrice(r).price, 0);
    const tax = rows.reduce((s, r) => s + (this.getPrice(r).discountUnitPrice * Number(r.tax)) / 100 * Number(r.count) * r.unit, 0);
    const netTotal = tax + itemTotal;
    return { itemTotal, tax, total: netTotal - this.walletAmountUsed, netTotal, walletUsed: this.walletAmountUsed };
  }
}
