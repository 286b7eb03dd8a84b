import { Component, DestroyRef, inject, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { AddressesConnector } from '../../../connectors/addresses.connector';
import { CartRow, Coupon, SavedAddress } from '../../../models';
import { Bill } from '../../../services/bill';
import { CartService } from '../../../services/cart.service';
import { UserService } from '../../../services/user.service';
import { loadState } from '../../../shared/load-state';
import { formatMoney } from '../../../rules/money';

import { screenReturns } from '../../../shared/screen-returns';
import { addressChosen, applyAmountDisabled, Notice, TypedAmount, WALLET_APPLIED, walletRefusal } from './cart.rules';
import { CART_PATH, CHECKOUT_PATH, COUPONS_PATH, NEW_ADDRESS_PATH, PRODUCTS_PATH } from '../../../routes';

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
  private readonly book = inject(AddressesConnector);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The one bill of the cart; every figure below is read from it. */
  bill!: Bill;
  cartSubscription?: Subscription;

  walletAmount: TypedAmount;

  readonly addressList = loadState<SavedAddress[]>();
  showAddressModal = false;

  /** The sheet opens at 95 %; the kit wants the opening height among its resting points. */
  readonly sheetBreakpoints = [0, 0.25, 0.5, 0.75, 0.95, 1];

  /** The discount last put on screen (none before the wallet's terms); the amount field follows each change of it. */
  private shownWalletUsed = 0;
  private newAddressTimer?: ReturnType<typeof setTimeout>;

  /** The last list that arrived; a refused or failed reload keeps it. */
  get addresses(): SavedAddress[] | undefined {
    return this.addressList.value;
  }

  get addressState(): ListState {
    if (this.addressList.value) return 'loaded';
    return this.addressList.failed ? 'failed' : 'loading';
  }

  get cart(): CartRow[] {
    return this.bill.rows;
  }

  get itemTotal(): number {
    return this.bill.itemTotal;
  }

  get tax(): number {
    return this.bill.tax;
  }

  get netTotal(): number {
    return this.bill.netTotal;
  }

  /** The wallet discount: the amount in use. */
  get walletUsed(): number {
    return this.bill.walletUsed;
  }

  /** The sub total. */
  get total(): number {
    return this.bill.total;
  }

  /** The balance, absent until the summary has told it. */
  get availableWalletAmount(): number | undefined {
    return this.bill.terms?.balance;
  }

  get walletPercentage(): number | undefined {
    return this.bill.terms?.percentage;
  }

  get balanceText(): string {
    return this.bill.terms ? formatMoney(this.bill.terms.balance) : '';
  }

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
    this.cartService.forgetAddress();
    this.runEntrySteps();
    this.cartSubscription = this.cartService.bill$.subscribe((bill) => this.onBill(bill));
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

  /** Runs each time the screen becomes active: the wallet's terms, then the address list. */
  runEntrySteps(): void {
    this.loadWallet();
    this.getAlladdress();
  }

  private onBill(bill: Bill): void {
    this.bill = bill;
    if (!bill.rows.length || bill.terms?.balance === 0) this.walletAmount = 0;
    this.fieldFollowsDiscount();
  }

  /** The summary's balance and share reach the bill through the engine; the amount in use stays the shop's. */
  private loadWallet(): void {
    this.userService.getVolatileData().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** The typed amount goes into use, or the shop hears why not. */
  applyAmount(): void {
    if (this.applyDisabled) return;
    const bill = this.bill;
    const balance = bill.terms!.balance;
    const refusal = walletRefusal(this.walletAmount, balance, bill.netTotal, bill.walletCap);
    if (!refusal) {
      this.toast(WALLET_APPLIED);
      this.cartService.changeWalletAmount(this.walletAmount as number);
      return;
    }
    this.toast(refusal);
    if (balance === 0) {
      this.walletAmount = 0;
    } else if ((this.walletAmount ?? 0) >= bill.walletCap && bill.walletUsed !== bill.walletCap) {
      // The field offers the most the wallet may pay, so a second press applies it.
      this.walletAmount = bill.walletCap;
    }
  }

  /**
   * Whenever the discount changes, the amount field shows it; until the
   * wallet's terms are known (and while nothing is in use) it stays as it is.
   */
  private fieldFollowsDiscount(): void {
    if (!this.bill.terms || this.walletUsed === this.shownWalletUsed) return;
    this.shownWalletUsed = this.walletUsed;
    this.walletAmount = this.walletUsed;
  }

  toCheckOut(): void {
    if (!this.canPay) return;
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

  /** The address step: the list; the engine keeps the shop's pick while the list holds it. */
  getAlladdress(): void {
    const asked = this.cartService.addressesAsked();
    // Only a list changes the rows and the choice; the latest request wins.
    this.addressList.load(this.book.deliveryAddresses(), {
      ended: (outcome) => outcome.kind === 'value' && this.cartService.addressesArrived(outcome.value, asked),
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
    this.cartService.chooseAddress(address);
  }

  addNewAddress(): void {
    this.showAddressModal = false;
    clearTimeout(this.newAddressTimer);
    // The sheet starts closing first; the form opens afterwards.
    this.newAddressTimer = setTimeout(() => {
      this.newAddressTimer = undefined;
      void this.router.navigateByUrl(NEW_ADDRESS_PATH);
    }, 0);
  }

  private toast(notice: Notice): void {
    this.userService.showToast(notice);
  }
}
