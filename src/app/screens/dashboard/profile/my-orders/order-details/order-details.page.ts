import { Component, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { Outcome } from '../../../../../connectors/outcome';
import { AppOrderDetails, FeedbackRequest, Id, SplitOrder } from '../../../../../models';
import { UserService } from '../../../../../services/user.service';
import { FileViewing } from '../../../../../services/file-viewing';
import { OrderDetailsScreen } from '../../../../../shared/order-screens';
import { keptOpen, openedSection, recordsIn } from '../../../../../rules/orders.rules';
import { litStars, present, returnChip, sameId, splitActions } from './order-details.rules';
import { MY_ORDERS_PATH } from '../../../../../routes';

/**
 * One order placed in the app, as the split orders it was delivered in:
 * delivery confirmation, rating, invoice and the way into a return.
 * Loaded again each time the screen becomes active.
 */
@Component({
  selector: 'app-order-details',
  templateUrl: './order-details.page.html',
  styleUrls: ['./order-details.page.scss'],
  standalone: false,
})
export class OrderDetailsPage extends OrderDetailsScreen<AppOrderDetails> {
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly files = inject(FileViewing);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected fetch(id: string): Observable<Outcome<AppOrderDetails>> {
    return this.orders.appOrder(id);
  }

  /** The expanded split order's section, by its `orderId`. */
  openSection?: string;
  readonly splitKey = (split: SplitOrder) => String(split.orderId);

  /** A delivery confirmation is running; one flag for every section. */
  isLoading = false;
  /** A rating is being sent. */
  submitting = false;
  /** The split order whose rating form is open. */
  rateOrder: Id | null = null;
  starValue = 0;
  comment = '';

  readonly stars = [1, 2, 3, 4, 5];
  readonly present = present;
  readonly returnChip = returnChip;
  readonly litStars = litStars;

  get splits(): SplitOrder[] {
    return recordsIn<SplitOrder>(this.orderDetails?.orders);
  }

  protected detailsReplaced(): void {
    // The open section stays open across reloads while it is still there; else the first opens.
    this.openSection = keptOpen(this.openSection, this.splits.map(this.splitKey));
  }

  onSectionChange(event: Event): void {
    // Inputs inside the sections send change events of their own, which bubble up to the group.
    const open = openedSection(event);
    if (open !== null) this.openSection = open;
  }

  actions(split: SplitOrder) {
    return splitActions(split, this.rateOrder);
  }

  isRateFormFor(split: SplitOrder): boolean {
    return sameId(this.rateOrder, split.orderId);
  }

  markAsDelivered(split: SplitOrder): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.orders
      .markDelivered(split.orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        this.isLoading = false;
        if (outcome.kind === 'value') {
          this.getOrderDetail();
          this.user.showToast({ message: outcome.message, color: 'success' });
        } else if (outcome.kind === 'refused') {
          this.user.showToast({ message: outcome.message, color: 'danger' });
        }
      });
  }

  openRating(split: SplitOrder): void {
    this.rateOrder = split.orderId;
    // The comment box takes the focus once the form is drawn.
    setTimeout(() => {
      const box = this.host.nativeElement.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>('ion-textarea.comment-box');
      void box?.setFocus?.();
    });
  }

  cancelRating(): void {
    this.rateOrder = null;
  }

  setStars(n: number): void {
    this.starValue = n;
  }

  onRateOrder(split: SplitOrder): void {
    if (this.submitting) return;
    this.submitting = true;
    const body: FeedbackRequest = { orderId: split.orderId, comment: this.comment, rating: this.starValue };
    this.orders
      .feedback(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        this.submitting = false;
        if (outcome.kind === 'failed') return;
        // Stars and comment stay for the next form; only the form closes.
        this.rateOrder = null;
        if (outcome.kind === 'value') {
          this.getOrderDetail();
          this.user.showToast({ message: outcome.message, color: 'success' });
        } else {
          this.user.showToast({ message: outcome.message, color: 'danger' });
        }
      });
  }

  viewFile(link: string | null | undefined): void {
    void this.files.view(link);
  }

  returnItems(split: SplitOrder): void {
    const id = this.orderRouteId;
    if (id === null) return;
    // The return screen opens only on parts the server handed over.
    this.orders
      .returnableParts(split.orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        if (outcome.kind === 'refused') this.user.showToast({ message: outcome.message, color: 'danger' });
        if (outcome.kind !== 'value') return;
        void this.router.navigate([MY_ORDERS_PATH, id, 'order-returns', String(split.orderId)]);
      });
  }
}
