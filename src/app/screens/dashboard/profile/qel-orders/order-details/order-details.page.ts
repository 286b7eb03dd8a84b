import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Outcome } from '../../../../../connectors/outcome';
import { Id, QelOrderDetails, QelOrderLine } from '../../../../../models';
import { UserService } from '../../../../../services/user.service';
import { OrderDetailsScreen } from '../../../../../shared/order-screens';
import { keptOpen, openedSection, recordsIn, statusTone } from '../../../../../rules/orders.rules';
import { discountShown, filled, isFree, shortName } from './order-details.rules';

/**
 * One of the distributor's orders for the shop, with its lines, and the
 * retailer's approval while it is pending. Loaded again each time the
 * screen becomes active.
 */
@Component({
  selector: 'app-order-details',
  templateUrl: './order-details.page.html',
  styleUrls: ['./order-details.page.scss'],
  standalone: false,
})
export class OrderDetailsPage extends OrderDetailsScreen<QelOrderDetails> {
  private readonly user = inject(UserService);

  protected fetch(id: string): Observable<Outcome<QelOrderDetails>> {
    return this.orders.distributorOrder(id);
  }

  /** The approval is busy from the tap until the reloaded details arrive (or a request fails). */
  isLoading = false;
  /** The expanded line's panel, by its position. */
  openPanel?: string;
  readonly lineKey = (_: QelOrderLine, index: number) => String(index);

  readonly statusTone = statusTone;
  readonly shortName = shortName;
  readonly filled = filled;
  readonly discountShown = discountShown;
  readonly isFree = isFree;

  get lines(): QelOrderLine[] {
    return recordsIn<QelOrderLine>(this.orderDetails?.productList);
  }

  get approvable(): boolean {
    return this.orderDetails?.cusApproveStatus === 'Pending';
  }

  protected detailsReplaced(): void {
    this.openPanel = keptOpen(this.openPanel, this.lines.map(this.lineKey));
  }

  onPanelChange(event: Event): void {
    const open = openedSection(event);
    if (open !== null) this.openPanel = open;
  }

  onApprove(orderId: Id | null | undefined): void {
    if (this.isLoading || orderId === undefined || orderId === null || orderId === '') return;
    this.isLoading = true;
    this.orders
      .approve(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        if (outcome.kind === 'value') {
          // Busy until the reloaded details show the approval.
          this.getOrderDetail(() => (this.isLoading = false));
          this.user.showToast({ message: outcome.message, color: 'success' });
          return;
        }
        this.isLoading = false;
        if (outcome.kind === 'refused') this.user.showToast({ message: outcome.message, color: 'danger' });
      });
  }
}
