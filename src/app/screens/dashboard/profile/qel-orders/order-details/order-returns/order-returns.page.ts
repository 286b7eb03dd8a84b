import { Component } from '@angular/core';
import { OrderReturnsPage as AppOrderReturnsPage } from '../../../my-orders/order-details/order-returns/order-returns.page';
import { QEL_ORDERS_PATH } from '../../../../../../routes';

/** The return screen under the distributor's orders: the same screen, with its own back target. */
@Component({
  selector: 'app-order-returns',
  templateUrl: '../../../order-parts/order-returns.page.html',
  styleUrls: ['../../../order-parts/order-returns.page.scss'],
  standalone: false,
})
export class OrderReturnsPage extends AppOrderReturnsPage {
  override readonly fallback: string = `${QEL_ORDERS_PATH}/`;
}
