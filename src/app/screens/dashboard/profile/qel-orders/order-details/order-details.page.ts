import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { finalize } from 'rxjs';
import { Id, QelOrderDetails, QelOrderLine } from '../../../../../models';
import { APIServices } from '../../../../../services/api.service';
import { UserService } from '../../../../../services/user.service';
import { statusTone } from '../qel-orders.rules';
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
export class OrderDetailsPage implements OnInit {
  private readonly api = inject(APIServices);
  private readonly user = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  orderDetails?: QelOrderDetails;
  detailsLoaded = false;
  /** The first load got no reply: the placeholders give way to the failure block. */
  loadFailed = false;
  /** The approval is busy from the tap until the reloaded details arrive (or a request fails). */
  isLoading = false;
  /** The expanded line's panel, by its position. */
  openPanel?: string;

  readonly statusTone = statusTone;
  readonly shortName = shortName;
  readonly filled = filled;
  readonly discountShown = discountShown;
  readonly isFree = isFree;

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getOrderDetail());
  }

  get lines(): QelOrderLine[] {
    const list = this.orderDetails?.productList;
    return Array.isArray(list) ? list.filter((l) => !!l && typeof l === 'object') : [];
  }

  get approvable(): boolean {
    return this.orderDetails?.cusApproveStatus === 'Pending';
  }

  /** `done` runs once the load has ended, with a reply or without one. */
  getOrderDetail(done?: () => void): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (id === null) {
      done?.();
      return;
    }
    this.loadFailed = false;
    let answered = false;
    this.api
      .get<QelOrderDetails>('retailers/getOrderDetailsById', { params: { id } })
      .pipe(
        finalize(() => {
          if (!answered && !this.detailsLoaded) this.loadFailed = true;
          done?.();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        answered = true;
        this.orderDetails = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
        this.detailsLoaded = true;
        if (this.openPanel === undefined || Number(this.openPanel) >= this.lines.length) this.openPanel = this.lines.length ? '0' : undefined;
      });
  }

  onPanelChange(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    this.openPanel = typeof value === 'string' ? value : undefined;
  }

  onApprove(orderId: Id | null | undefined): void {
    if (this.isLoading || orderId === undefined || orderId === null || orderId === '') return;
    this.isLoading = true;
    let reloading = false;
    this.api
      .get('retailers/cusApproval', { params: { orderId } })
      .pipe(
        finalize(() => {
          if (!reloading) this.isLoading = false;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        if (reply.code == 1) {
          reloading = true;
          this.getOrderDetail(() => (this.isLoading = false));
          this.user.showToast({ message: reply.message, color: 'success' });
        } else {
          this.user.showToast({ message: reply.message, color: 'danger' });
        }
      });
  }
}
