import { Component, DestroyRef, inject, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize, Subscription } from 'rxjs';
import { CartRow, Coupon, SavedAddress } from '../../../models';
import { APIServices } from '../../../services/api.service';
import { CartService } from '../../../services/cart.service';
import { UserService } from '../../../services/user.service';
import { formatMoney } from '../../../shared/money';
import { NEW_ADDRESS_URL } from '../../../shared/saved-address';
import { screenReturns } from '../../../shared/screen-returns';
import {
  addressChosen,
  applyAmountDisabled,
  cappedWalletUsed,
  defaultAddress,
  defaultWalletAmount,
  Notice,
  summaryNumber,
  TypedAmount,
  WALLET_APPLIED,
  walletCap,
  walletRefusal,
} from './cart.rules';

export const CART_PATH = '/dashboard/cart';
export const CHECKOUT_PATH = '/dashboard/cart/checkout';
export const COUPONS_PATH = '/dashboard/cart/coupons';
export const PRODUCTS_PATH = '/dashboard/products';

/** Where the address list stands: asked, answered with a list, or not answered with one. */
export type ListState = 'loading' | 'loaded' | 'failed';

@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage implements OnInit, OnDestroy {
  readonly cartService = inject(CartService);
  private readonly api = inject(APIServices);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  cart: CartRow[] = [];
  itemTotal = 0;
  tax = 0;
  netTotal = 0;
  /** The wallet discount the bill shows; it may be capped below the engine's amount. */
  walletUsed = 0;
  /** The sub total the bill shows. */
  total = 0;
  cartSubscription?: Subscription;

  availableWalletAmount?: number;
  /** The balance as the server sent it, for display. */
  balanceText = '';
  walletPercentage?: number;
  walletAmount: TypedAmount;
  calculatedAmount?: number;

  addresses?: SavedAddress[];
  addressState: ListState = 'loading';
  showAddressModal = false;

  /** The sheet opens at 95 %; the kit wants the opening height among its resting points. */
  readonly sheetBreakpoints = [0, 0.25, 0.5, 0.75, 0.95, 1];

  /** The discount last put on screen; the amount field follows each change of it. */
  private shownWalletUsed?: number;
  private walletRequest = 0;
  private addressRequest = 0;
  /** Counts choices made in the sheet, so a list asked before a choice does not undo it. */
  private choices = 0;
  private newAddressTimer?: ReturnType<typeof setTimeout>;

  get appliedCoupon(): Coupon | null | undefined {
    return this.cartService.appliedCoupon;
  }

  get selectedAddress(): SavedAddress | undefined {
    return this.cartService.selectedAddress;
  }

  get canPay(): boolean {
    return addressChosen(this.cartService.selectedAddress);
  }

  get applyDisabled(): boolean {
    return applyAmountDisabled(this.walletAmount, this.availableWalletAmount, this.walletPercentage);
  }

  ngOnInit(): void {
    this.showAddressModal = false;
    // A choice left from an earlier sign-in is not this retailer's address.
    this.cartService.selectedAddress = undefined;
    this.runEntrySteps();
    this.cartSubscription = this.cartService.cart.subscribe((rows) => this.onCart(rows));
    screenReturns(this.router, CART_PATH)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.runEntrySteps());
  }

  ngOnDestroy(): void {
    this.cartSubscription?.unsubscribe();
    clearTimeout(this.newAddressTimer);
  }

  money(value: number): string {
    return formatMoney(value);
  }

  /** Runs each time the screen becomes active: the wallet default, then the address default. */
  runEntrySteps(): void {
    this.loadWallet();
    this.getAlladdress();
  }

  /** The emission procedure: the figures of the bill for the rows as they now are. */
  private onCart(rows: CartRow[]): void {
    if (!rows.length || this.availableWalletAmount === 0) this.walletAmount = 0;
    this.cart = rows;
    const totals = this.cartService.cartCalculation(rows);
    this.itemTotal = totals.itemTotal;
    this.tax = totals.tax;
    this.netTotal = totals.netTotal;
    this.walletUsed = this.availableWalletAmount === 0 ? 0 : totals.walletUsed;
    this.updateTotal();
    this.fieldFollowsDiscount();
  }

  /** Caps the shown wallet discount; the engine's amount is left as it is. */
  updateTotal(): void {
    if (this.availableWalletAmount === 0) {
      this.walletUsed = 0;
      this.total = this.netTotal;
      return;
    }
    const cap = walletCap(this.netTotal, this.walletPercentage);
    this.walletUsed = cappedWalletUsed(this.walletUsed, this.availableWalletAmount, cap);
    this.total = this.netTotal - this.walletUsed;
  }

  private loadWallet(): void {
    const request = ++this.walletRequest;
    this.userService
      .getVolatileData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (request !== this.walletRequest) return;
        const data = reply?.data;
        const balance = summaryNumber(data?.wallet);
        const percentage = summaryNumber(data?.walletPercentage);
        // Without both figures no share of the bill can be worked out: keep what was there.
        if (balance === undefined || percentage === undefined) return;
        this.availableWalletAmount = balance;
        this.balanceText = String(data!.wallet);
        this.walletPercentage = percentage;
        this.calculateDefaultWallet();
      });
  }

  /** Puts the smaller of balance and cap into use. */
  calculateDefaultWallet(): void {
    const cap = walletCap(this.netTotal, this.walletPercentage);
    this.calculatedAmount = cap;
    const amount = defaultWalletAmount(this.availableWalletAmount as number, cap);
    this.walletUsed = amount;
    this.total = this.netTotal - amount;
    this.cartService.changeWalletAmount(amount);
    this.fieldFollowsDiscount();
  }

  /** " Apply Amount ". */
  applyAmount(): void {
    if (this.applyDisabled) return;
    this.payfromWallet();
    this.updateWalletUsed();
    this.fieldFollowsDiscount();
  }

  /** Applies the typed amount, or says why not. */
  payfromWallet(): void {
    const cap = walletCap(this.netTotal, this.walletPercentage);
    this.calculatedAmount = cap;
    const refusal = walletRefusal(this.walletAmount, this.availableWalletAmount as number, this.netTotal, cap);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    this.toast(WALLET_APPLIED);
    this.walletUsed = this.walletAmount as number;
    this.cartService.changeWalletAmount(this.walletAmount as number);
  }

  /** After a refused amount at or above the cap, the bill shows the largest allowed amount. */
  updateWalletUsed(): void {
    if (this.availableWalletAmount === 0) {
      this.walletAmount = 0;
      this.walletUsed = 0;
      this.updateTotal();
      return;
    }
    const typed = this.walletAmount;
    const amount = typed !== null && typed !== undefined && Number.isFinite(typed) ? typed : 0;
    const cap = walletCap(this.netTotal, this.walletPercentage);
    if (typed !== undefined && amount < cap) return;
    this.walletUsed = amount;
    this.updateTotal();
  }

  /**
   * Whenever the shown discount changes, the amount field shows it. The first
   * figures only set the mark: until a default or an amount, the field stays empty.
   */
  private fieldFollowsDiscount(): void {
    const first = this.shownWalletUsed === undefined;
    if (this.walletUsed === this.shownWalletUsed) return;
    this.shownWalletUsed = this.walletUsed;
    if (!first) this.walletAmount = this.walletUsed;
  }

  /**
   * " Payment ": checkout charges what the bill showed, so the capped
   * discount becomes the engine's amount before checkout opens.
   */
  toCheckOut(): void {
    if (!this.canPay) return;
    this.updateTotal();
    if (this.cartService.walletAmountUsed !== this.walletUsed) this.cartService.changeWalletAmount(this.walletUsed);
    void this.router.navigateByUrl(CHECKOUT_PATH);
  }

  openCoupons(): void {
    void this.router.navigateByUrl(COUPONS_PATH);
  }

  removeCoupon(): void {
    this.cartService.removeCoupon();
  }

  viewProducts(): void {
    void this.router.navigateByUrl(PRODUCTS_PATH);
  }

  /** The address step: the list, then its default choice unless one was made in the sheet meanwhile. */
  getAlladdress(): void {
    const request = ++this.addressRequest;
    const choicesBefore = this.choices;
    let listed = false;
    if (!this.addresses) this.addressState = 'loading';
    this.api
      .get<SavedAddress[]>('retailers/myaddress')
      .pipe(
        // A failed or listless reply keeps the rows and the choice as they were.
        finalize(() => {
          if (request === this.addressRequest && !listed && !this.addresses) this.addressState = 'failed';
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (request !== this.addressRequest) return;
        const list = reply?.data;
        if (!Array.isArray(list)) return;
        listed = true;
        this.addresses = list;
        this.addressState = 'loaded';
        if (this.choices === choicesBefore) this.cartService.selectedAddress = defaultAddress(list);
      });
  }

  changeAddress(): void {
    this.showAddressModal = true;
  }

  closeAddressSheet(): void {
    this.showAddressModal = false;
  }

  addressChange(address: SavedAddress): void {
    this.showAddressModal = false;
    this.choices++;
    this.cartService.selectedAddress = address;
  }

  addNewAddress(): void {
    this.showAddressModal = false;
    clearTimeout(this.newAddressTimer);
    // The sheet starts closing first; the form opens afterwards.
    this.newAddressTimer = setTimeout(() => {
      this.newAddressTimer = undefined;
      void this.router.navigateByUrl(NEW_ADDRESS_URL);
    }, 0);
  }

  private toast(notice: Notice): void {
    this.userService.showToast(notice);
  }
}
