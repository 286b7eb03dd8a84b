import { Component, OnInit } from '@angular/core';
import { OrderMonthGroup } from '../../../../models';
import { OrderListScreen } from '../../../../shared/order-screens';
import { groupLabel } from '../../../../shared/orders.rules';

/** The orders placed in the app, in the server's month groups; loaded once per screen. */
@Component({
  selector: 'app-my-orders',
  templateUrl: './my-orders.page.html',
  standalone: false,
})
export class MyOrdersPage extends OrderListScreen implements OnInit {
  protected readonly listPath = '/dashboard/profile/my-orders';

  /** The first group reads "This month", whatever month it holds. */
  readonly label = (group: OrderMonthGroup, index: number) => groupLabel(group, index, true);

  ngOnInit(): void {
    this.getOrders();
  }

  getOrders(): void {
    this.loadGroups('retailers/myTempOrders');
  }
}
