import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { Id, ReturnablePart, ReturnablePartList, ReturnReason } from '../../../../../../models';
import { OrdersConnector } from '../../../../../../connectors/orders.connector';
import { UserService } from '../../../../../../services/user.service';
import { formatRupees } from '../../../../../../rules/money';
import { allowedQuantity, deliveredValue, returnRequest } from './order-returns.rules';
import { loadState } from '../../../../../../shared/load-state';
import { MY_ORDERS_PATH } from '../../../../../../routes';

export const RETURN_LOAD_FAILED = 'The items of this order could not be loaded.';
export const NOTHING_TO_RETURN = 'Select any product quantity to return';

/**
 * A return request for one delivered order: a reason, and per returnable line
 * how many pieces go back. The distributor-order copy of this screen is this
 * class with its own back target.
 */
@Component({
  selector: 'app-order-returns',
  templateUrl: '../../../order-parts/order-returns.page.html',
  styleUrls: ['../../../order-parts/order-returns.page.scss'],
  standalone: false,
})
export class OrderReturnsPage implements OnInit {
  private readonly orders = inject(OrdersConnector);
  private readonly user = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Where the back button leads when this screen is the first of the stack. */
  readonly fallback: string = `${MY_ORDERS_PATH}/`;

  readonly reasons = loadState<ReturnReason[]>();
  readonly parts = loadState<ReturnablePartList>();
  readonly failedText = RETURN_LOAD_FAILED;
  /** The returnable lines, each with the quantity typed for it. */
  products: ReturnablePart[] = [];
  reasonId?: Id;
  /** The request is under way: further taps send nothing. */
  sending = false;

  get options(): ReturnReason[] {
    return this.reasons.value ?? [];
  }

  get payload(): ReturnablePartList | undefined {
    return this.parts.value;
  }

  ngOnInit(): void {
    this.loadReasons();
    this.loadParts();
  }

  loadReasons(): void {
    this.reasons.load(this.orders.returnReasons(), { fold: (_, got) => got.filter((r) => !!r && typeof r === 'object') });
  }

  loadParts(): void {
    const orderId = this.route.snapshot.paramMap.get('id');
    if (orderId === null) return;
    this.parts.load(this.orders.returnableParts(orderId), {
      ended: (outcome) => {
        if (outcome.kind !== 'value') return;
        const items = outcome.value.itemList;
        this.products = Array.isArray(items) ? items.filter((r) => !!r && typeof r === 'object').map((r) => ({ ...r })) : [];
      },
    });
  }

  retryLoads(): void {
    if (this.reasons.failed && !this.reasons.loading) this.loadReasons();
    if (this.parts.failed && !this.parts.loading) this.loadParts();
  }

  /** The reasons or the parts never arrived: the failure line stands above the form. */
  get loadFailed(): boolean {
    return this.reasons.failed || this.parts.failed;
  }

  get retrying(): boolean {
    return this.reasons.loading || this.parts.loading;
  }

  get reasonChosen(): boolean {
    // Compared piece by piece instead of by truthiness, so a reason with the id 0 counts as
    // chosen.
    return this.reasonId !== undefined && this.reasonId !== null && this.reasonId !== '';
  }

  chooseReason(event: Event): void {
    const value = (event as CustomEvent<{ value?: Id | null }>).detail?.value;
    // An event without a value leaves the earlier choice in place.
    if (value !== undefined && value !== null) this.reasonId = value;
  }

  /** Keeps a typed quantity a whole number from 0 to what the row allows, and shows the kept value at once. */
  onChange(row: ReturnablePart, event: Event): void {
    const field = event.target as (HTMLElement & { value?: string | number | null }) | null;
    // Only null or undefined falls through to the field's own value. An emptied box reports '',
    // which is kept and becomes a null quantity.
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? field?.value ?? null;
    const kept = allowedQuantity(typed, row.uptoReturn);
    row.returnCount = kept;
    // An unfinished entry ("-", "2.") reads as empty: leave the field to the retailer until it is a number.
    if (kept !== null && field && String(kept) !== String(typed)) field.value = String(kept);
  }

  lineValue(row: ReturnablePart): string {
    const value = deliveredValue(row);
    return value === null ? '' : formatRupees(value);
  }

  onReturn(): void {
    if (this.sending || !this.reasonChosen) return;
    for (const row of this.products) row.returnCount = allowedQuantity(row.returnCount, row.uptoReturn);
    const body = returnRequest(this.payload, this.reasonId as Id, this.products);
    if (!body) {
      this.user.showToast({ message: NOTHING_TO_RETURN, color: 'warning' });
      return;
    }
    this.sending = true;
    this.orders
      .returnItems(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        this.sending = false;
        if (outcome.kind === 'value') {
          this.goBack();
          this.user.showToast({ message: outcome.message, color: 'success' });
        } else if (outcome.kind === 'refused') {
          this.user.showToast({ message: outcome.message, color: 'danger' });
        }
      });
  }

  private goBack(): void {
    // Popping returns to the page beneath this one. When this screen was opened first there is
    // none, so the fixed list address is used.
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack(this.fallback);
  }
}
