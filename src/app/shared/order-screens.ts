import { DestroyRef, Directive, inject, OnInit, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, LoadChildren, Router, Routes } from '@angular/router';
import { Observable } from 'rxjs';
import { Outcome } from '../connectors/outcome';
import { OrdersConnector } from '../connectors/orders.connector';
import { Id, OrderMonthGroup } from '../models';
import { loadState } from './load-state';
import { monthGroups, ORDER_LOAD_FAILED } from '../rules/orders.rules';

/**
 * What both order lists do: ask the server for its month groups and open an
 * order under the list's own route. Each answer replaces the groups whole;
 * a refused or failed reload keeps the groups shown.
 */
@Directive()
export abstract class OrderListScreen {
  protected readonly orders = inject(OrdersConnector);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  readonly list = loadState<OrderMonthGroup[]>();

  /** The list's own route; an order opens below it, at `<listPath>/<id>`. */
  protected abstract readonly listPath: string;

  get myOrders(): OrderMonthGroup[] {
    return this.list.value ?? [];
  }

  /** Some groups have arrived: the placeholders are gone for good. */
  get ordersLoaded(): boolean {
    return this.list.value !== undefined;
  }

  /** The first load was refused or failed: the failure line stands in place of the groups. */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  protected loadGroups(request: Observable<Outcome<OrderMonthGroup[]>>): void {
    this.list.load(request, { fold: (_, groups) => monthGroups(groups) });
  }

  viewOrder(id: Id): void {
    void this.router.navigate([this.listPath, String(id)]);
  }
}

/**
 * What both order-details screens do: load the order named by the route's
 * `id` when the screen opens and again each time it becomes active (its
 * route data are delivered again). Each answer replaces the details whole;
 * while a reload is under way, or when it is refused or fails, the details
 * shown stay.
 */
@Directive()
export abstract class OrderDetailsScreen<T extends object> implements OnInit {
  protected readonly orders = inject(OrdersConnector);
  protected readonly route = inject(ActivatedRoute);
  protected readonly destroyRef = inject(DestroyRef);

  readonly details = loadState<T>();
  readonly failedText = ORDER_LOAD_FAILED;

  /** Asks the order's details by the route's `id`. */
  protected abstract fetch(id: string): Observable<Outcome<T>>;
  /** Runs after each answer has replaced the details. */
  protected abstract detailsReplaced(): void;

  get orderDetails(): T | undefined {
    return this.details.value;
  }

  /** Some details have arrived: the placeholders are gone for good. */
  get detailsLoaded(): boolean {
    return this.details.value !== undefined;
  }

  /** The first load was refused or failed: the failure line stands in place of the details. */
  get loadFailed(): boolean {
    return this.details.failed;
  }

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getOrderDetail());
  }

  protected get orderRouteId(): string | null {
    return this.route.snapshot.paramMap.get('id');
  }

  /** `done` runs once the load has ended, whatever its outcome. */
  getOrderDetail(done?: () => void): void {
    const id = this.orderRouteId;
    if (id === null) {
      done?.();
      return;
    }
    this.details.load(this.fetch(id), {
      ended: (outcome) => outcome.kind === 'value' && this.detailsReplaced(),
      settled: done,
    });
  }
}

/** The route table below an order of either list: its details, with its return request screen above them. */
export function orderDetailsRoutes(details: Type<unknown>, returns: LoadChildren): Routes {
  return [
    { path: '', component: details },
    { path: 'order-returns/:id', loadChildren: returns },
  ];
}
