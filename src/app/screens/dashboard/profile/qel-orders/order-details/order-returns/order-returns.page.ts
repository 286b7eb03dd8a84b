import { Component } from '@angular/core';
import { OrderReturnsPage as AppOrderReturnsPage } from '../../../my-orders/order-details/order-returns/order-returns.page';

/** The return screen under the distributor's orders: the same screen, with its own back target. */
@Component({
  selector: 'app-order-returns',
  templateUrl: '../../../my-orders/order-details/order-returns/order-returns.page.html',
  styleUrls: ['../../../my-orders/order-details/order-returns/order-returns.page.scss'],
  standalone: false,
})
export class OrderReturnsPage extends AppOrderReturnsPage {
  override readonly fallback: string = '/dashboard/profile/qel-orders/';
}
