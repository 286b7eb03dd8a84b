import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { Banner, OfferPage, ProductRecord } from '../../../models';
import { APIServices } from '../../../services/api.service';
import { CartService } from '../../../services/cart.service';
import { schemeListFor } from '../../../shared/schemes';
import { screenReturns } from '../../../shared/screen-returns';

/** The offer bases, shown in key order. */
export const typeMasters: Readonly<Record<string, string>> = { '1': 'Brand', '2': 'Category', '3': 'SKU', '4': 'Item' };

const OFFERS_URL = '/dashboard/offers';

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
  private readonly api = inject(APIServices);
  private readonly cartService = inject(CartService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);

  readonly typeMasters = typeMasters;
  readonly typeKeys = Object.keys(typeMasters).sort();

  products: ProductRecord[] = [];
  page = 1;
  banners: Banner[] = [];
  selectedType?: string;
  /** True while a page is asked: the placeholders stand in place of the list. */
  productsLoaded = false;
  filterbased = false;
  availableCount?: number | string;
  /**
   * The list's first page was refused or failed: the failure line stands in
   * place of "No Offers found!" until a page arrives.
   */
  listFailed = false;

  /**
   * Raised by every basis choice and every pull: replies to a list that was
   * emptied since they were asked are dropped.
   */
  private listRound = 0;

  ngOnInit(): void {
    // A list that failed to load is asked again when the retailer comes back to the tab.
    screenReturns(this.router, OFFERS_URL)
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
    this.filterbased = true;
    this.listRound++;
    this.getPcSchemes();
  }

  getPcSchemes(event?: CompletableEvent): void {
    if (this.filterbased) this.products = [];
    this.productsLoaded = true;
    const round = this.listRound;
    const page = this.page;
    let applied = false;
    this.api
      .post<OfferPage>('retailers/getAllSchemeList', { pageNo: page, basedOn: this.selectedType })
      .pipe(
        finalize(() => {
          if (round === this.listRound) {
            this.productsLoaded = false;
            this.filterbased = false;
            // A page that did not arrive is asked again at the next scroll instead of being skipped.
            if (!applied && this.page === page && page > 1) this.page = page - 1;
            // Nothing held and nothing came: that is a failure, not a list without offers.
            if (!applied && !this.products.length) this.listFailed = true;
          }
          // Either way the control is given back, or it would never fire (or stop spinning) again.
          complete(event);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // Loose on purpose: the server may send the code as text.
        if (round !== this.listRound || !reply || reply.code != 1) return;
        applied = true;
        this.listFailed = false;
        const data = reply.data ?? {};
        this.banners = Array.isArray(data.banners) ? data.banners : [];
        if (Array.isArray(data.records)) {
          this.products = [...this.products, ...data.records.map((r) => decorateOffer(r, this.cartService))];
        }
        this.availableCount = data.totalCount;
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
    this.products = [];
    this.page = 1;
    this.listRound++;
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
