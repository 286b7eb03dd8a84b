import { Component, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { OrderMonthGroup } from '../../../../models';
import { OrderListScreen } from '../../../../shared/order-screens';
import { groupLabel } from '../../../../rules/orders.rules';
import { MY_ORDERS_PATH } from '../../../../routes';

/**
 * The orders placed in the app, in the server's month groups. The list is
 * asked afresh each time the screen becomes active (its route data are
 * delivered again), so an order placed at checkout a moment ago heads it even
 * when the list was already open beneath another tab.
 */
@Component({
  selector: 'app-my-orders',
  templateUrl: './my-orders.page.html',
  standalone: false,
})
export class MyOrdersPage extends OrderListScreen implements OnInit {
  private readonly route = inject(ActivatedRoute);
  protected readonly listPath = MY_ORDERS_PATH;

  /** The first group reads "This month", whatever month it holds. */
  readonly label = (group: OrderMonthGroup, index: number) => groupLabel(group, index, true);

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getOrders());
  }

  getOrders(): void {
    this.loadGroups(this.orders.appOrders());
  }
}
