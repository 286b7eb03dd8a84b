import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ServerReply } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { UserService } from '../../../../services/user.service';

/** Shown in place of the back end's list when it refuses to suggest anything. */
export const FALLBACK_SUGGESTIONS: readonly string[] = ['qel', 'qel prime', 'qel care'];

/** The suggestion rows a reply leads to. */
export function suggestionsFrom(reply: ServerReply<unknown>): string[] {
  // Loose on purpose: the server may send the code as text.
  if (reply.code != 1) return [...FALLBACK_SUGGESTIONS];
  return Array.isArray(reply.data) ? (reply.data as string[]) : [];
}

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage {
  private readonly api = inject(APIServices);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  search = '';
  searching = false;
  suggestions: string[] = [];
  /**
   * The latest request has answered for the text in the bar. Only then does an
   * empty list mean that nothing matches; a failed request leaves it false.
   */
  answered = false;

  /** Number of the latest suggestion request; replies to older texts are dropped. */
  private latestAsk = 0;

  /**
   * Runs at each keystroke or clear, before the debounce: the rows shown, and
   * any reply still under way, answer a text that is no longer in the bar.
   */
  textEdited(): void {
    this.latestAsk++;
    this.searching = false;
    this.forgetSuggestions();
  }

  /** Runs after the search bar's 500 ms debounce has let a change through. */
  dataChanged(): void {
    const ask = ++this.latestAsk;
    this.forgetSuggestions();
    this.searching = true;
    // Encoded here rather than through query params: those leave "+" as it is, which the server reads as a blank.
    const url = 'retailers/getItemsListByKeyword?keyword=' + encodeURIComponent(this.search);
    this.api
      .get<string[]>(url)
      .pipe(
        finalize(() => {
          if (ask === this.latestAsk) this.searching = false;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (ask !== this.latestAsk || !reply) return;
        this.suggestions = suggestionsFrom(reply);
        this.answered = true;
      });
  }

  private forgetSuggestions(): void {
    this.suggestions = [];
    this.answered = false;
  }

  /** Enter acts on the text as last settled, without waiting for suggestions. */
  onSearch(): void {
    if (!this.search) return;
    this.openList(this.search);
  }

  doSearch(keyword: string): void {
    this.search = keyword;
    this.openList(keyword);
  }

  private openList(keyword: string): void {
    this.userService.setFilter({ keyword }, true);
    void this.router.navigateByUrl('/dashboard/products');
  }
}
