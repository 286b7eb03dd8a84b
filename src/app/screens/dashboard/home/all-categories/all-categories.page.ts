import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { CategoryWithSchemes, CategoryWithSchemesPage, ProductFilter } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { UserService } from '../../../../services/user.service';
import { screenReturns } from '../../../../shared/screen-returns';
import { allHeld } from '../home.rules';

/** How long the pull indicator stays; the pull reloads nothing here. */
export const PULL_CLOSE_MS = 800;

const SCREEN_URL = '/dashboard/home/all-categories';

interface CompletableEvent {
  target: { complete(): unknown } | EventTarget | null;
}

function complete(event: CompletableEvent | undefined): void {
  (event?.target as { complete(): unknown } | null | undefined)?.complete();
}

@Component({
  selector: 'app-all-categories',
  templateUrl: './all-categories.page.html',
  styleUrls: ['../category-tile.scss', './all-categories.page.scss'],
  standalone: false,
})
export class AllCategoriesPage implements OnInit {
  private readonly api = inject(APIServices);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  categories: CategoryWithSchemes[] = [];
  page = 1;
  availableCount?: number | string;
  /** True while a page is asked. */
  loading = false;
  /**
   * The first page was refused or failed: the failure line stands in place of
   * the grid until a page arrives, and no further page is asked meanwhile.
   */
  listFailed = false;

  get moreToLoad(): boolean {
    return !this.listFailed && !allHeld(this.categories.length, this.availableCount);
  }

  ngOnInit(): void {
    // A first page that failed is asked again when the retailer comes back to the screen.
    screenReturns(this.router, SCREEN_URL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.tryAgain());
    this.getPcSchemes();
  }

  /** Asks the first page again after it failed, unless a page is already out. */
  tryAgain(): void {
    if (this.listFailed && !this.loading) this.getPcSchemes();
  }

  getPcSchemes(event?: CompletableEvent): void {
    const asked = this.page;
    let taken = false;
    this.loading = true;
    this.api
      .post<CategoryWithSchemesPage>('retailers/getPcWithSchemes', { PageNo: asked })
      .pipe(
        finalize(() => {
          this.loading = false;
          if (taken) return;
          // A refused or failed page is asked again at the next scroll, not skipped.
          if (this.page === asked && asked > 1) this.page = asked - 1;
          if (!this.categories.length) this.listFailed = true;
          complete(event);
        }),
      )
      .subscribe((reply) => {
        if (reply?.code != 1) return;
        taken = true;
        this.listFailed = false;
        this.categories = [...this.categories, ...(reply.data?.results ?? [])];
        this.availableCount = reply.data?.totalCount;
        complete(event);
      });
  }

  loadData(event: CompletableEvent): void {
    // Nothing further while a page is out or before the first page has come.
    if (this.loading || this.listFailed || allHeld(this.categories.length, this.availableCount)) {
      complete(event);
      return;
    }
    this.page += 1;
    this.getPcSchemes(event);
  }

  refreshPage(event: CompletableEvent): void {
    setTimeout(() => complete(event), PULL_CLOSE_MS);
  }

  goTo(key: keyof ProductFilter, value: unknown): void {
    this.userService.setFilter({ [key]: value }, true);
    void this.router.navigateByUrl('/dashboard/products');
  }
}
