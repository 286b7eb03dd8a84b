/*
 * Loads the order groups when the page starts and keeps them with two flags that separate loading,
 * loaded and failed. Both the first load and a retry go through getOrders, which clears the
 * failure first and passes the reply through the shared rules before storing it. Opening an order
 * only navigates with its id; the details are not handed over.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { Id, OrderMonthGroup } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { groupCount, groupLabel, monthGroups, ORDERS_LOAD_FAILED, ordersOf } from './my-orders.rules';

/** The orders placed in the app, in the server's month groups; loaded once per screen. */
@Component({
  selector: 'app-my-orders',
  templateUrl: './my-orders.page.html',
  styleUrls: ['./my-orders.page.scss'],
  standalone: false,
})
export class MyOrdersPage implements OnInit {
  private readonly api = inject(APIServices);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  myOrders: OrderMonthGroup[] = [];
  ordersLoaded = false;
  /** The first load got no reply: the placeholders give way to the failure block. */
  loadFailed = false;

  readonly ordersOf = ordersOf;
  readonly groupCount = groupCount;
  readonly failedText = ORDERS_LOAD_FAILED;
  readonly placeholders = [1, 2, 3, 4];

  ngOnInit(): void {
    this.getOrders();
  }

  getOrders(): void {
    this.loadFailed = false;
    let answered = false;
    this.api
      .get<OrderMonthGroup[]>('retailers/myTempOrders')
      .pipe(
        finalize(() => {
          // finalize also runs on an error or an early unsubscribe, so answered is what tells a
          // reply from a request that ended without one.
          if (!answered && !this.ordersLoaded) this.loadFailed = true;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // An empty emission leaves answered false and therefore ends as a failed load.
        if (!reply) return;
        answered = true;
        this.ordersLoaded = true;
        this.myOrders = monthGroups(reply.data);
      });
  }

  label(group: OrderMonthGroup, index: number): string {
    return groupLabel(group, index, true);
  }

  viewOrder(id: Id): void {
    void this.router.navigate(['/dashboard/profile/my-orders', String(id)]);
  }
}
