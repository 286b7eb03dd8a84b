import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { Id, OrderMonthGroup } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { groupCount, groupLabel, monthGroups, ORDERS_LOAD_FAILED, ordersOf } from '../my-orders/my-orders.rules';
import { approvalTone, statusTone } from './qel-orders.rules';

/**
 * The distributor's own orders for the shop. The list is asked afresh each
 * time the screen becomes active (its route data are delivered again), so an
 * approval given on a details screen shows on return.
 */
@Component({
  selector: 'app-qel-orders',
  templateUrl: './qel-orders.page.html',
  styleUrls: ['./qel-orders.page.scss'],
  standalone: false,
})
export class QelOrdersPage implements OnInit {
  private readonly api = inject(APIServices);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  myOrders: OrderMonthGroup[] = [];
  ordersLoaded = false;
  /** The first load got no reply: the placeholders give way to the failure block. */
  loadFailed = false;

  readonly ordersOf = ordersOf;
  readonly groupCount = groupCount;
  readonly statusTone = statusTone;
  readonly approvalTone = approvalTone;
  readonly failedText = ORDERS_LOAD_FAILED;
  readonly placeholders = [1, 2, 3, 4];

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getAllQelOrders());
  }

  getAllQelOrders(): void {
    this.loadFailed = false;
    let answered = false;
    this.api
      .get<OrderMonthGroup[]>('retailers/myQelOrders')
      .pipe(
        finalize(() => {
          // After the first reply a failed reload keeps the groups already shown.
          if (!answered && !this.ordersLoaded) this.loadFailed = true;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        answered = true;
        this.ordersLoaded = true;
        this.myOrders = monthGroups(reply.data);
      });
  }

  label(group: OrderMonthGroup, index: number): string {
    return groupLabel(group, index, false);
  }

  viewOrder(id: Id): void {
    void this.router.navigate(['/dashboard/profile/qel-orders', String(id)]);
  }
}
