import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OffersConnector } from '../../../connectors/offers.connector';
import { Banner, ProductRecord } from '../../../models';
import { CartService } from '../../../services/cart.service';
import { schemeListFor } from '../../../rules/schemes';
import { loadState } from '../../../shared/load-state';
import { screenReturns } from '../../../shared/screen-returns';
import { OFFERS_PATH } from '../../../routes';

/** The offer bases, shown in key order. */
export const typeMasters: Readonly<Record<string, string>> = { '1': 'Brand', '2': 'Category', '3': 'SKU', '4': 'Item' };

export type SchemeTablesOfEngine = Pick<CartService, 'itemDiscount' | 'brandDiscount' | 'categoryDiscount' | 'skuDiscount'>;

const SCHEME_MEMBERS = [
  ['itemDiscount', 'id'],
  ['brandDiscount', 'brandId'],
  ['categoryDiscount', 'pcId'],
  ['skuDiscount', 'skuId'],
] as const;

/**
 * An offer record with the engine's four slab lists for its ids; a list the
 * engine has no entry for is left off, even when the record came with one.
 */
export function decorateOffer(record: ProductRecord, tables: SchemeTablesOfEngine): ProductRecord {
  const decorated: ProductRecord = { ...record };
  for (const [member, key] of SCHEME_MEMBERS) {
    const entry = schemeListFor(tables[member], record[key]);
    if (entry) decorated[member] = entry;
    else delete decorated[member];
  }
  return decorated;
}

/** What the pull indicator and the load-more control have in common. */
interface CompletableEvent {
  target: EventTarget | null;
}

function complete(event?: CompletableEvent): void {
  (event?.target as { complete?: () => unknown } | null)?.complete?.();
}

@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  styleUrls: ['./offers.page.scss'],
  standalone: false,
})
export class OffersPage implements OnInit {
  private readonly offers = inject(OffersConnector);
  private readonly cartService = inject(CartService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);

  readonly typeMasters = typeMasters;
  readonly typeKeys = Object.keys(typeMasters).sort();

  /** The pages of the chosen basis held so far. */
  readonly list = loadState<ProductRecord[]>();
  page = 1;
  banners: Banner[] = [];
  selectedType?: string;
  availableCount?: number | string;

  get products(): ProductRecord[] {
    return this.list.value ?? [];
  }

  /** True while a page is asked. */
  get productsLoaded(): boolean {
    return this.list.loading;
  }

  /**
   * The list's first page was refused or failed: the failure line stands in
   * place of "No Offers found!" until a page arrives.
   */
  get listFailed(): boolean {
    return this.list.failed;
  }

  ngOnInit(): void {
    // A list that failed to load is asked again when the retailer comes back to the tab.
    screenReturns(this.router, OFFERS_PATH)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.tryAgain());
    this.selectTypes('1');
  }

  /** Asks the failed first page again, unless a request for the list is already out. */
  tryAgain(): void {
    if (this.listFailed && !this.productsLoaded) this.getPcSchemes();
  }

  selectTypes(type: string): void {
    this.selectedType = type;
    this.page = 1;
    // A page of the earlier basis that arrives later is dropped.
    this.list.clear();
    this.getPcSchemes();
  }

  getPcSchemes(event?: CompletableEvent): void {
    const page = this.page;
    this.list.load(this.offers.offerPage(page, this.selectedType), {
      fold: (held, got) => [...(held ?? []), ...got.records.map((r) => decorateOffer(r, this.cartService))],
      ended: (outcome) => {
        if (outcome.kind === 'value') {
          this.banners = outcome.value.banners;
          this.availableCount = outcome.value.totalCount;
        } else if (this.page === page && page > 1) {
          // A page that did not arrive is asked again at the next scroll instead of being skipped.
          this.page = page - 1;
        }
      },
      // Either way the control is given back, or it would never fire (or stop spinning) again.
      settled: () => complete(event),
    });
  }

  loadData(event?: CompletableEvent): void {
    if (this.allHeld()) {
      complete(event);
      return;
    }
    this.page++;
    this.getPcSchemes(event);
  }

  refreshPage(event?: CompletableEvent): void {
    this.page = 1;
    this.list.clear();
    this.getPcSchemes(event);
  }

  /** The load-more control stays while some records are held and more exist. */
  get canLoadMore(): boolean {
    return this.products.length > 0 && !this.allHeld();
  }

  private allHeld(): boolean {
    // Loose on purpose: the server may send the total as text.
    return this.products.length == this.availableCount;
  }
}
