import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { Id, OrderMonthGroup } from '../models';
import { APIServices } from '../services/api.service';
import { monthGroups } from './orders.rules';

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
