import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { CategoryWithSchemes, CategoryWithSchemesPage, ProductFilter } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { UserService } from '../../../../services/user.service';
import { allHeld } from '../home-rules';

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
  private readonly api = inject(APIServices);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  categories: CategoryWithSchemes[] = [];
  page = 1;
  availableCount?: number | string;

  get moreToLoad(): boolean {
    return !allHeld(this.categories.length, this.availableCount);
  }

  ngOnInit(): void {
    this.getPcSchemes();
  }

  getPcSchemes(event?: CompletableEvent): void {
    const asked = this.page;
    let taken = false;
    this.api
      .post<CategoryWithSchemesPage>('retailers/getPcWithSchemes', { PageNo: asked })
      .pipe(
        finalize(() => {
          if (taken) return;
          // A refused or failed page is asked again at the next scroll, not skipped.
          if (this.page === asked && asked > 1) this.page = asked - 1;
          complete(event);
        }),
      )
      .subscribe((reply) => {
        // eslint-disable-next-line eqeqeq
        if (reply?.code != 1) return;
        taken = true;
        this.categories = [...this.categories, ...(reply.data?.results ?? [])];
        this.availableCount = reply.data?.totalCount;
        complete(event);
      });
  }

  loadData(event: CompletableEvent): void {
    if (allHeld(this.categories.length, this.availableCount)) {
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
