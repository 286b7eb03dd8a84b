import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Id, OrderMonthGroup } from '../../models';
import { approvalTone, groupCount, ORDERS_LOAD_FAILED, ordersOf, statusTone } from '../../rules/orders.rules';
import { PRODUCTS_PATH } from '../../routes';

/**
 * An order list in the server's month groups, with its placeholders before
 * the first reply, its failure block and its empty state. The two lists
 * differ only where the owner says so: the group label, and `distributor`.
 */
@Component({
  selector: 'order-month-list',
  templateUrl: './order-month-list.component.html',
  styleUrls: ['./order-month-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderMonthListComponent {
  readonly PRODUCTS_PATH = PRODUCTS_PATH;
  @Input() groups: OrderMonthGroup[] = [];
  /** True from the first reply on; until then the placeholders (or the failure block) show. */
  @Input() loaded = false;
  /** The first load was refused or failed. */
  @Input() failed = false;
  /** A load is out: " Try again " shows its busy state. */
  @Input() busy = false;
  /** The owner's label of a group, by its place in the list. */
  @Input({ required: true }) label!: (group: OrderMonthGroup, index: number) => string;
  /**
   * The distributor's own orders: the status badge takes its colours from its
   * words, and each card adds how the order was created and its approval.
   * The app-order list shows every status in green.
   */
  @Input() distributor = false;

  /** The tapped order's `id`. */
  @Output() readonly openOrder = new EventEmitter<Id>();
  /** " Try again " after a refused or failed first load. */
  @Output() readonly retry = new EventEmitter<void>();

  readonly ordersOf = ordersOf;
  readonly groupCount = groupCount;
  readonly statusTone = statusTone;
  readonly approvalTone = approvalTone;
  readonly failedText = ORDERS_LOAD_FAILED;
  readonly placeholders = [1, 2, 3, 4];
}
