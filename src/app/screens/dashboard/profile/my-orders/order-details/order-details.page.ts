import { Component, DestroyRef, ElementRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { AppOrderDetails, FeedbackRequest, Id, SplitOrder } from '../../../../../models';
import { APIServices } from '../../../../../services/api.service';
import { UserService } from '../../../../../services/user.service';
import { FileViewing } from '../../../../../shared/file-viewing';
import { litStars, present, returnChip, returnRefused, sameId, splitActions } from './order-details.rules';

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
export class OrderDetailsPage implements OnInit {
  private readonly api = inject(APIServices);
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly files = inject(FileViewing);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  detailsLoaded = false;
  orderDetails?: AppOrderDetails;
  /** The first load got no reply: the placeholders give way to the failure block. */
  loadFailed = false;
  /** The expanded split order's section, by its `orderId`. */
  openSection?: string;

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

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getOrderDetail());
  }

  get splits(): SplitOrder[] {
    const orders = this.orderDetails?.orders;
    return Array.isArray(orders) ? orders.filter((s) => !!s && typeof s === 'object') : [];
  }

  private get orderRouteId(): string | null {
    return this.route.snapshot.paramMap.get('id');
  }

  getOrderDetail(): void {
    const id = this.orderRouteId;
    if (id === null) return;
    this.loadFailed = false;
    let answered = false;
    this.api
      .get<AppOrderDetails>('retailers/getOrderSplitensByTempOrderId', { params: { id } })
      .pipe(
        finalize(() => {
          // A failed reload keeps what is shown.
          if (!answered && !this.detailsLoaded) this.loadFailed = true;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        answered = true;
        const details = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
        this.orderDetails = details;
        this.detailsLoaded = true;
        // The open section stays open across reloads while it is still there; else the first opens.
        const ids = this.splits.map((s) => String(s.orderId));
        if (this.openSection === undefined || !ids.includes(this.openSection)) this.openSection = ids[0];
      });
  }

  onSectionChange(event: Event): void {
    // Inputs inside the sections send change events of their own, which bubble up to the group.
    if (event.target !== event.currentTarget) return;
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    this.openSection = typeof value === 'string' ? value : undefined;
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
    this.api
      .get('retailers/updateOrder', { params: { orderId: split.orderId } })
      .pipe(
        finalize(() => (this.isLoading = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        if (reply.code == 1) {
          this.getOrderDetail();
          this.user.showToast({ message: reply.message, color: 'success' });
        } else {
          this.user.showToast({ message: reply.message, color: 'danger' });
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
    this.api
      .post('retailers/feedback', body)
      .pipe(
        finalize(() => (this.submitting = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        // Stars and comment stay for the next form; only the form closes.
        this.rateOrder = null;
        if (reply.code == 1) {
          this.getOrderDetail();
          this.user.showToast({ message: reply.message, color: 'success' });
        } else {
          this.user.showToast({ message: reply.message, color: 'danger' });
        }
      });
  }

  viewFile(link: string | null | undefined): void {
    void this.files.view(link);
  }

  returnItems(split: SplitOrder): void {
    const id = this.orderRouteId;
    if (id === null) return;
    this.api
      .get('retailers/getPartsByOrderId', { params: { orderId: split.orderId } })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!reply) return;
        if (returnRefused(reply.code)) {
          this.user.showToast({ message: reply.message, color: 'danger' });
          return;
        }
        void this.router.navigate(['/dashboard/profile/my-orders', id, 'order-returns', String(split.orderId)]);
      });
  }
}
