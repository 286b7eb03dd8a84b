import { Component, DestroyRef, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CanDeactivateFn, NavigationEnd, Router } from '@angular/router';
import { LoadingController, Platform } from '@ionic/angular';
import { filter, firstValueFrom, Subscription } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { CheckoutConnector } from '../../../../connectors/checkout.connector';
import { FAILED, Outcome } from '../../../../connectors/outcome';
import { PaymentSheet } from '../../../../facilities/payment-sheet';
import { CheckoutOrderResult, PaymentType, SchemeTables } from '../../../../models';
import { Bill, samePaise } from '../../../../services/bill';
import { CartService } from '../../../../services/cart.service';
import { REFUSED_MESSAGE } from '../../../../services/refusal-message';
import { SchemeTablesSource } from '../../../../services/scheme-tables.source';
import { UserService } from '../../../../services/user.service';
import { formatMoney } from '../../../../rules/money';
import { pathOf, screenReturns } from '../../../../shared/screen-returns';
import { addressChosen } from '../cart.rules';
import { buildCheckoutOrder, isPlaceableTotal, PAYMENT_METHODS, paymentOptions } from './checkout.rules';
import { qelLogoBase64 } from './qel-logo-base64';
import { CART_PATH, CHECKOUT_PATH, HOME_PATH, MY_ORDERS_PATH, PRODUCTS_PATH } from '../../../../routes';

export const SCHEMES_CHANGED = 'Some schemes has been changed, Please re-check the total';
export const ZERO_TOTAL = 'The order total is zero; nothing was sent.';
export const NO_ADDRESS = 'Select an address to place order';
export const ORDER_UNCERTAIN = 'The order may not have been placed. Please check My orders before trying again.';
const ORDER_REFUSED = 'The order was not placed.';

/** Above the app's own back-button rule and the overlays': while an order is on its way, back waits. */
export const ORDER_BACK_GUARD_PRIORITY = 150;

/**
 * The screen's route is not left while an order is under way (the browser's
 * back, a tab, a link): its outcome opens a dialog on this screen, which a
 * screen left behind would never show.
 */
export const holdWhileOrdering: CanDeactivateFn<CheckoutPage> = (page) => !page || page.mayLeave();

@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrls: ['./checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnInit, OnDestroy {
  private readonly cartService = inject(CartService);
  private readonly checkout = inject(CheckoutConnector);
  private readonly schemes = inject(SchemeTablesSource);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly loadings = inject(LoadingController);
  private readonly platform = inject(Platform);
  private readonly paymentSheet = inject(PaymentSheet);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly paymentMethods = PAYMENT_METHODS;

  /** `total` of the cart's totals at its latest emission. */
  total = 0;
  totalText = formatMoney(0);
  rowCount = 0;
  /** The total saved when fresh scheme tables arrive, to compare the re-priced total with. */
  prevTotal = 0;
  /** A placing waits for the emission of its fresh scheme tables. */
  placeOrderFlag = false;
  /** From " Place order " until the order's outcome is known or the placing is dropped; one at a time. */
  placing = false;
  /** From sending the order until its outcome shows (for an online order, the sheet's answer). */
  orderUnderWay = false;
  paymentMethod: PaymentType = '1';
  showSuccessModal = false;
  showFailedModal = false;

  private tablesRequest?: Subscription;
  /** The bill's emission of a re-check against fresh tables is the one that decides a placing. */
  private rechecking = false;

  ngOnInit(): void {
    this.watchActivity();
    this.cartService.bill$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((bill) => this.onBill(bill));
  }

  ngOnDestroy(): void {
    // An order already sent goes on: its reply still empties the cart.
    this.dropPending();
  }

  selectPaymentMethod(value: PaymentType): void {
    this.paymentMethod = value;
  }

  /** Re-prices the cart against fresh scheme tables; the cart handler decides. */
  placeOrder(): void {
    if (this.placing) return;
    if (!addressChosen(this.cartService.bill.address)) return this.noAddress();
    this.placing = true;
    this.placeOrderFlag = true;
    this.tablesRequest = this.schemes.fresh().subscribe((outcome) => this.applyFreshSchemes(outcome));
  }

  /** Builds and sends the order; its reply ends the placing, or hands it to the payment sheet. */
  async confirmPlaceOrder(type: PaymentType): Promise<void> {
    this.placing = true;
    const bill = this.cartService.bill;
    if (!addressChosen(bill.address)) {
      this.endPlacing();
      return this.noAddress();
    }
    this.prevTotal = 0;
    // The body is taken now, from the bill whose total was just compared.
    const body = buildCheckoutOrder(bill, type);
    if (!isPlaceableTotal(body.total)) {
      this.endPlacing();
      return this.userService.showToast({ message: ZERO_TOTAL, color: 'warning' });
    }
    this.orderUnderWay = true;
    const backGuard = this.platform.backButton.subscribeWithPriority(ORDER_BACK_GUARD_PRIORITY, () => undefined);
    let outcome: Outcome<CheckoutOrderResult>;
    const loading = await this.loadings.create({ message: 'Placing order...', spinner: 'crescent' });
    try {
      await loading.present();
      // Logged, not toasted: a failed order gets its own warning below. Never sent again by itself.
      outcome = await firstValueFrom(this.checkout.placeOrder(body, { report: 'log' }), { defaultValue: FAILED });
    } finally {
      await loading.dismiss();
      backGuard.unsubscribe();
    }
    if (outcome.kind === 'failed') {
      this.endPlacing();
      return this.userService.showToast({ message: ORDER_UNCERTAIN, color: 'danger' });
    }
    if (outcome.kind === 'refused') {
      this.endPlacing();
      // A refusal without a text of its own says plainly what did not happen.
      const message = outcome.message === REFUSED_MESSAGE ? ORDER_REFUSED : outcome.message;
      return this.userService.showToast({ message, color: 'danger' });
    }
    if (type === '5') {
      void this.placeOnlineOrder(outcome.value);
      return;
    }
    this.showSuccessModal = true;
    this.cartService.resetCart();
    this.endPlacing();
  }

  /**
   * Opens the payment sheet for an accepted online order; its outcome opens one
   * of the dialogs. Either way the order stands on the server, which has emptied
   * its copy of the cart, and holds the cart's goods: the cart is reset, so a
   * refused payment cannot lead to the same goods being ordered twice.
   */
  async placeOnlineOrder(result: CheckoutOrderResult | undefined): Promise<void> {
    const outcome = await this.paymentSheet.open(paymentOptions(result, environment.paymentKeyId, qelLogoBase64));
    this.zone.run(() => {
      this.endPlacing();
      this.cartService.resetCart();
      if (outcome === 'paid') {
        this.showSuccessModal = true;
      } else {
        this.showFailedModal = true;
      }
    });
  }

  /** Whether the screen may be left now: not while an order is under way. */
  mayLeave(): boolean {
    return !this.orderUnderWay;
  }

  closeModal(): void {
    this.showSuccessModal = false;
    this.openInPlace(PRODUCTS_PATH);
  }

  viewMyOrders(): void {
    this.showSuccessModal = false;
    this.openInPlace(MY_ORDERS_PATH);
  }

  /** The order is in My orders, unpaid. */
  closeFailedModal(): void {
    this.showFailedModal = false;
    this.openInPlace(MY_ORDERS_PATH);
  }

  /** Every new bill, whoever caused it; the re-check's own decides a pending placing. */
  private onBill(bill: Bill): void {
    const shown = this.total;
    this.rowCount = bill.rows.length;
    this.total = bill.total;
    this.totalText = formatMoney(this.total);
    if (!isPlaceableTotal(this.total)) {
      if (this.placeOrderFlag) {
        this.dropPending();
        this.userService.showToast({ message: ZERO_TOTAL, color: 'warning' });
      }
      return;
    }
    if (!this.placeOrderFlag) return;
    // Before the fresh tables, only a change of the total shown ends the placing (an address picked elsewhere does not).
    if (!this.rechecking && samePaise(shown, this.total)) return;
    this.placeOrderFlag = false;
    if (this.rechecking && samePaise(this.prevTotal, this.total)) {
      void this.confirmPlaceOrder(this.paymentMethod);
      return;
    }
    this.endPlacing();
    this.userService.showToast({ message: SCHEMES_CHANGED, color: 'warning' });
    void this.router.navigateByUrl(CART_PATH);
    if (!bill.rows.length) void this.router.navigateByUrl(HOME_PATH);
  }

  /** Re-prices the cart against the fresh tables through the engine; the bill that follows decides. */
  private applyFreshSchemes(outcome: Outcome<SchemeTables>): void {
    if (!this.placeOrderFlag) return;
    if (outcome.kind !== 'value') {
      // The client has told a failure; a refusal is told with its own text.
      if (outcome.kind === 'refused') this.userService.showToast({ message: outcome.message, color: 'danger' });
      this.dropPending();
      return;
    }
    const tables = outcome.value;
    this.prevTotal = this.total;
    this.rechecking = true;
    try {
      this.cartService.recheckSchemes(tables);
    } finally {
      this.rechecking = false;
    }
  }

  /** Ends a placing that has not sent its order yet. */
  private dropPending(): void {
    if (!this.placeOrderFlag) return;
    this.placeOrderFlag = false;
    this.endPlacing();
  }

  private endPlacing(): void {
    this.placing = false;
    this.orderUnderWay = false;
    const request = this.tablesRequest;
    this.tablesRequest = undefined;
    request?.unsubscribe();
  }

  private noAddress(): void {
    this.userService.showToast({ message: NO_ADDRESS, color: 'warning' });
    void this.router.navigateByUrl(CART_PATH);
  }

  /** Opens `url` after the dialog has gone, in place of this screen's history entry. */
  private openInPlace(url: string): void {
    setTimeout(() => void this.router.navigateByUrl(url, { replaceUrl: true }), 0);
  }

  /**
   * Leaving the screen drops a placing that waits for its tables, so no later
   * cart change can place an order; coming back starts the comparison afresh.
   */
  private watchActivity(): void {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => pathOf(e.urlAfterRedirects) !== CHECKOUT_PATH),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.dropPending());
    screenReturns(this.router, CHECKOUT_PATH)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.prevTotal = 0));
  }
}
