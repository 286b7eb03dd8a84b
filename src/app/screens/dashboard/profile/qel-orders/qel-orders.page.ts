import { Component, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { OrderMonthGroup } from '../../../../models';
import { OrderListScreen } from '../../../../shared/order-screens';
import { groupLabel } from '../../../../rules/orders.rules';
import { QEL_ORDERS_PATH } from '../../../../routes';

/**
 * The distributor's own orders for the shop. The list is asked afresh each
 * time the screen becomes active (its route data are delivered again), so an
 * approval given on a details screen shows on return.
 */
@Component({
  selector: 'app-qel-orders',
  templateUrl: './qel-orders.page.html',
  standalone: false,
})
export class QelOrdersPage extends OrderListScreen implements OnInit {
  private readonly route = inject(ActivatedRoute);
  protected readonly listPath = QEL_ORDERS_PATH;

  /** Every group, the first too, reads its month and year. */
  readonly label = (group: OrderMonthGroup, index: number) => groupLabel(group, index, false);

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getAllQelOrders());
  }

  getAllQelOrders(): void {
    this.loadGroups(this.orders.distributorOrders());
  }
}
