import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppOrderDetails, FeedbackRequest, Id, OrderMonthGroup, QelOrderDetails, ReturnablePartList, ReturnReason, ReturnRequest } from '../models';
import { list, nothing, Outcome, record, rowsOf } from './outcome';
import { CallOptions, Wire, withParams } from './wire';

/** Both order lists, their details and actions, and return requests. */
@Injectable({ providedIn: 'root' })
export class OrdersConnector {
  private readonly wire = inject(Wire);

  /** The orders placed in the app, by month. */
  appOrders(options?: CallOptions): Observable<Outcome<OrderMonthGroup[]>> {
    return this.wire.get('retailers/myTempOrders', list<OrderMonthGroup>(), options);
  }

  /** The distributor's orders for the shop, by month. */
  distributorOrders(options?: CallOptions): Observable<Outcome<OrderMonthGroup[]>> {
    return this.wire.get('retailers/myQelOrders', list<OrderMonthGroup>(), options);
  }

  appOrder(id: string, options?: CallOptions): Observable<Outcome<AppOrderDetails>> {
    return this.wire.get('retailers/getOrderSplitensByTempOrderId', record<AppOrderDetails>(), withParams(options, { id }));
  }

  distributorOrder(id: string, options?: CallOptions): Observable<Outcome<QelOrderDetails>> {
    return this.wire.get('retailers/getOrderDetailsById', record<QelOrderDetails>(), withParams(options, { id }));
  }

  /** Marks a split order as delivered. */
  markDelivered(orderId: Id, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.get('retailers/updateOrder', nothing, withParams(options, { orderId }));
  }

  feedback(body: FeedbackRequest, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/feedback', body, nothing, options);
  }

  /** The shop's approval of a distributor's order. */
  approve(orderId: Id, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.get('retailers/cusApproval', nothing, withParams(options, { orderId }));
  }

  returnReasons(options?: CallOptions): Observable<Outcome<ReturnReason[]>> {
    return this.wire.get('retailers/getReturnReasonMaster', rowsOf<ReturnReason>('datas'), options);
  }

  /** The parts of a split order that may go back; also the return screen's pre-check. */
  returnableParts(orderId: Id, options?: CallOptions): Observable<Outcome<ReturnablePartList>> {
    return this.wire.get('retailers/getPartsByOrderId', record<ReturnablePartList>(), withParams(options, { orderId }));
  }

  returnItems(body: ReturnRequest, options?: CallOptions): Observable<Outcome<void>> {
    return this.wire.post('retailers/returnItems', body, nothing, options);
  }
}
