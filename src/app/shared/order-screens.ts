import { DestroyRef, Directive, inject, OnInit, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, LoadChildren, Router, Routes } from '@angular/router';
import { finalize } from 'rxjs';
import { Id, OrderMonthGroup } from '../models';
import { APIServices } from '../services/api.service';
import { monthGroups, ORDER_LOAD_FAILED } from './orders.rules';

/**
 * What both order lists do: ask the server for its month groups and open an
 * order under the list's own route. Each reply replaces the groups whole.
 */
@Directive()
export abstract class OrderListScreen {
  protected readonly api = inject(APIServices);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  myOrders: OrderMonthGroup[] = [];
  ordersLoaded = false;
  /** The first load got no reply: the placeholders give way to the failure block. */
  loadFailed = false;

  /** The list's own route; an order opens below it, at `<listPath>/<id>`. */
  protected abstract readonly listPath: string;

  protected loadGroups(op: string): void {
    this.loadFailed = false;
    let answered = false;
    this.api
      .get<OrderMonthGroup[]>(op)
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

  viewOrder(id: Id): void {
    void this.router.navigate([this.listPath, String(id)]);
  }
}

/**
 * What both order-details screens do: load the order named by the route's
 * `id` when the screen opens and again each time it becomes active (its
 * route data are delivered again). Each reply replaces the details whole;
 * while a reload is under way, or when it fails, the details shown stay.
 */
@Directive()
export abstract class OrderDetailsScreen<T extends object> implements OnInit {
  protected readonly api = inject(APIServices);
  protected readonly route = inject(ActivatedRoute);
  protected readonly destroyRef = inject(DestroyRef);

  orderDetails?: T;
  detailsLoaded = false;
  /** The first load got no reply: the placeholders give way to the failure block. */
  loadFailed = false;
  readonly failedText = ORDER_LOAD_FAILED;

  /** The operation that answers with the order's details, asked with the route's `id`. */
  protected abstract readonly detailsOp: string;
  /** Runs after each reply has replaced the details. */
  protected abstract detailsReplaced(): void;

  ngOnInit(): void {
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getOrderDetail());
  }

  protected get orderRouteId(): string | null {
    return this.route.snapshot.paramMap.get('id');
  }

  /** `done` runs once the load has ended, with a reply or without one. */
  getOrderDetail(done?: () => void): void {
    const id = this.orderRouteId;
    if (id === null) {
      done?.();
      return;
    }
    this.loadFailed = false;
    let answered = false;
    this.api
      .get<T>(this.detailsOp, { params: { id } })
      .pipe(
        finalize(() => {
          // A failed reload keeps what is shown.
          if (!answered && !this.detailsLoaded) this.loadFailed = true;
          done?.();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) return;
        answered = true;
        this.orderDetails = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
        this.detailsLoaded = true;
        this.detailsReplaced();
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
