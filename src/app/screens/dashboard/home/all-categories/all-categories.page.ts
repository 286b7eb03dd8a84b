import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { HomeConnector } from '../../../../connectors/home.connector';
import { CategoryWithSchemes, ProductFilter } from '../../../../models';
import { loadState } from '../../../../shared/load-state';
import { UserService } from '../../../../services/user.service';
import { screenReturns } from '../../../../shared/screen-returns';
import { allHeld } from '../home.rules';
import { ALL_CATEGORIES_PATH, PRODUCTS_PATH } from '../../../../routes';

/** How long the pull indicator stays; the pull reloads nothing here. */
export const PULL_CLOSE_MS = 800;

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
  private readonly home = inject(HomeConnector);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The pages held so far, one after the other. */
  readonly list = loadState<CategoryWithSchemes[]>();
  page = 1;
  availableCount?: number | string;

  get categories(): CategoryWithSchemes[] {
    return this.list.value ?? [];
  }

  /** True while a page is asked. */
  get loading(): boolean {
    return this.list.loading;
  }

  /**
   * The first page was refused or failed: the failure line stands in place of
   * the grid until a page arrives, and no further page is asked meanwhile.
   */
  get listFailed(): boolean {
    return this.list.failed;
  }

  get moreToLoad(): boolean {
    return !this.listFailed && !allHeld(this.categories.length, this.availableCount);
  }

  ngOnInit(): void {
    // A first page that failed is asked again when the retailer comes back to the screen.
    screenReturns(this.router, ALL_CATEGORIES_PATH)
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
    this.list.load(this.home.categoriesWithSchemes(asked), {
      fold: (held, got) => [...(held ?? []), ...got.rows],
      ended: (outcome) => {
        if (outcome.kind === 'value') this.availableCount = outcome.value.totalCount;
        // A refused or failed page is asked again at the next scroll, not skipped.
        else if (this.page === asked && asked > 1) this.page = asked - 1;
        complete(event);
      },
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
    void this.router.navigateByUrl(PRODUCTS_PATH);
  }
}
