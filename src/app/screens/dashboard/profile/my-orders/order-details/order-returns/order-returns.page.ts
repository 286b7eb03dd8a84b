import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { Id, ReturnablePart, ReturnablePartList, ReturnReason } from '../../../../../../models';
import { APIServices } from '../../../../../../services/api.service';
import { UserService } from '../../../../../../services/user.service';
import { formatRupees } from '../../../../../../shared/money';
import { allowedQuantity, deliveredValue, returnRequest } from './order-returns.rules';
import { refusalMessage } from '../../../../../../services/refusal-message';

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
  private readonly api = inject(APIServices);
  private readonly user = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Where the back button leads when this screen is the first of the stack. */
  readonly fallback: string = '/dashboard/profile/my-orders/';

  options: ReturnReason[] = [];
  products: ReturnablePart[] = [];
  payload?: ReturnablePartList;
  reasonId?: Id;
  /** The request is under way: further taps send nothing. */
  sending = false;
  reasonsFailed = false;
  partsFailed = false;

  ngOnInit(): void {
    this.loadReasons();
    this.loadParts();
  }

  loadReasons(): void {
    this.reasonsFailed = false;
    let answered = false;
    this.api
      .get<{ datas?: ReturnReason[] }>('retailers/getReturnReasonMaster')
      .pipe(
        finalize(() => (this.reasonsFailed = !answered)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        answered = true;
        const datas = reply.data?.datas;
        this.options = Array.isArray(datas) ? datas.filter((r) => !!r && typeof r === 'object') : [];
      });
  }

  loadParts(): void {
    const orderId = this.route.snapshot.paramMap.get('id');
    if (orderId === null) return;
    this.partsFailed = false;
    let answered = false;
    this.api
      .get<ReturnablePartList>('retailers/getPartsByOrderId', { params: { orderId } })
      .pipe(
        finalize(() => (this.partsFailed = !answered)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        answered = true;
        const data = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
        this.payload = data;
        const items = data?.itemList;
        this.products = Array.isArray(items) ? items.filter((r) => !!r && typeof r === 'object').map((r) => ({ ...r })) : [];
      });
  }

  retryLoads(): void {
    if (this.reasonsFailed) this.loadReasons();
    if (this.partsFailed) this.loadParts();
  }

  get loadFailed(): boolean {
    return this.reasonsFailed || this.partsFailed;
  }

  get reasonChosen(): boolean {
    return this.reasonId !== undefined && this.reasonId !== null && this.reasonId !== '';
  }

  chooseReason(event: Event): void {
    const value = (event as CustomEvent<{ value?: Id | null }>).detail?.value;
    if (value !== undefined && value !== null) this.reasonId = value;
  }

  /** Keeps a typed quantity a whole number from 0 to what the row allows, and shows the kept value at once. */
  onChange(row: ReturnablePart, event: Event): void {
    const field = event.target as (HTMLElement & { value?: string | number | null }) | null;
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
    this.api
      .post('retailers/returnItems', body)
      .pipe(
        finalize(() => (this.sending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        if (reply.code == 1) {
          this.goBack();
          this.user.showToast({ message: reply.message, color: 'success' });
        } else {
          this.user.showToast({ message: refusalMessage(reply), color: 'danger' });
        }
      });
  }

  private goBack(): void {
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack(this.fallback);
  }
}
