import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { map, Observable } from 'rxjs';
import { OffersConnector } from '../../../../connectors/offers.connector';
import { Outcome } from '../../../../connectors/outcome';
import { UserService } from '../../../../services/user.service';
import { loadState } from '../../../../shared/load-state';
import { PRODUCTS_PATH } from '../../../../routes';

/** Shown in place of the back end's list when it refuses to suggest anything. */
export const FALLBACK_SUGGESTIONS: readonly string[] = ['qel', 'qel prime', 'qel care'];

/** A refusal to suggest is no fault of the shop's: it gets the fixed suggestions, and no toast. */
export function withFallback(answers: Observable<Outcome<string[]>>): Observable<Outcome<string[]>> {
  return answers.pipe(
    map((outcome): Outcome<string[]> => (outcome.kind === 'refused' ? { kind: 'value', value: [...FALLBACK_SUGGESTIONS] } : outcome)),
  );
}

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage {
  private readonly offers = inject(OffersConnector);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  search = '';
  /** The suggestions for the text in the bar; the latest request wins. */
  readonly list = loadState<string[]>();

  get suggestions(): string[] {
    return this.list.value ?? [];
  }

  /** True from the sending of a suggestion request until it answers. */
  get searching(): boolean {
    return this.list.loading;
  }

  /** Only once the text in the bar has been answered does an empty list mean that nothing matches. */
  get answered(): boolean {
    return this.list.answered;
  }

  /**
   * Runs at each keystroke or clear, before the debounce: the rows shown, and
   * any reply still under way, answer a text that is no longer in the bar.
   */
  textEdited(): void {
    this.list.clear();
  }

  /** Runs after the search bar's 500 ms debounce has let a change through. */
  dataChanged(): void {
    // Rows of the text before never stand under this one.
    this.list.clear();
    this.list.load(withFallback(this.offers.keywordItems(this.search)));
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
    void this.router.navigateByUrl(PRODUCTS_PATH);
  }
}
