// The product list. It runs past 450 lines: its filter sheet, paging, scheme
// refresh and the drawing of rows a few at a time share one list and one
// request, and their pure rules already sit in products.rules.ts.
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import Swiper from 'swiper';
import { Scrollbar } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { CatalogueConnector } from '../../../connectors/catalogue.connector';
import { Outcome, Page } from '../../../connectors/outcome';
import { BrandMaster, CategoryMaster, Id, ProductFilter, ProductRecord, SchemeTables, SkuMaster } from '../../../models';
import { formatMoney } from '../../../rules/money';
import { screenReturns } from '../../../shared/screen-returns';
import { CartService } from '../../../services/cart.service';
import { SchemeTablesSource } from '../../../services/scheme-tables.source';
import { loadState } from '../../../shared/load-state';
import { Turns } from '../../../shared/turns';
import { UserService } from '../../../services/user.service';
import {
  continuesList,
  cutText,
  hasMorePages,
  inBlocks,
  isFastMovingType,
  listKey,
  Marked,
  markedIds,
  markEntries,
  redecorate,
  unmark,
} from './products.rules';
import { withSchemeLists } from '../../../rules/scheme-lists';
import { CART_PATH, PRODUCTS_PATH, SEARCH_PATH } from '../../../routes';

/** Tiles per layout block of the list. */
const BLOCK_SIZE = 10;
/** Tiles drawn in one task: about a screen of them, so no single task draws a whole page. */
const TILES_PER_TASK = 4;

@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  standalone: false,
})
export class ProductsPage implements OnInit, AfterViewInit, OnDestroy {
  readonly SEARCH_PATH = SEARCH_PATH;
  private readonly catalogue = inject(CatalogueConnector);
  private readonly schemes = inject(SchemeTablesSource);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly turns = inject(Turns);

  /** The rows of the list under the latest filter, page after page; the latest request wins. */
  readonly list = loadState<ProductRecord[]>();

  /** The rows shown, page after page. */
  get products(): ProductRecord[] {
    return this.list.value ?? [];
  }
  set products(rows: ProductRecord[]) {
    this.list.value = rows;
    this.blocksFollow();
  }
  /** The rows drawn so far, in blocks; the page lays out and paints only the blocks on screen. */
  productBlocks: ProductRecord[][] = [];
  /**
   * The screen opens with its header and draws the rest in the tasks after:
   * 1 adds the filter buttons and the list, 2 the cart button and the filter sheet.
   */
  stage = 0;
  /** True from the first answer on, whatever it was; never cleared. */
  productsLoaded = false;
  availableCount?: number | string;
  page = 1;
  pendingLoad?: InfiniteScrollCustomEvent;
  itemCount?: number;
  total?: number;
  brandId: Id[] = [];
  pcId: Id[] = [];
  skuId: Id[] = [];
  itemId: Id[] = [];
  keyWord?: string = '';
  productType: unknown;

  brandMaster: Marked<BrandMaster>[] = [];
  categoryMaster: Marked<CategoryMaster>[] = [];
  skuMaster: Marked<SkuMaster>[] = [];
  itemMaster: Marked<ProductRecord>[] = [];

  isFilterOpen = false;
  activeFilterSlideIndex = 0;
  readonly filterSlides: SwiperOptions = {
    initialSlide: 0,
    speed: 400,
    pagination: false,
    slidesPerView: 'auto',
  };

  readonly placeholders = [1, 2, 3, 4, 5, 6];
  readonly cutText = cutText;
  readonly formatMoney = formatMoney;

  /**
   * The latest filter when its first page was refused or failed: " Try again "
   * or the next return to the tab asks it again.
   */
  failedFilter?: ProductFilter;

  /** True while the latest products request is out. */
  get requestOut(): boolean {
    return this.list.loading;
  }
  /** The latest filter when its further page was refused or failed: the next scroll asks it again. */
  private retryFilter?: ProductFilter;
  /** The list (`listKey`) the rows on screen answer; none while they answer no filter. */
  private shownKey?: string;
  private requestedSlide = 0;
  private swiper?: Swiper;
  private destroyed = false;
  private readonly subscriptions = new Subscription();
  /**
   * True once the first page of the list is drawn to its end: the load-more
   * control comes below it then, so drawing rows above it moves nothing on screen.
   */
  listDrawn = false;
  /** How many rows are drawn; the rest follow a few at a time, a task apart. */
  private drawn = 0;
  /** Cancels the next few rows' task while one is waiting. */
  private cancelDraw?: () => void;
  private cancelStages?: () => void;

  @ViewChild('filterScrollbar') private filterScrollbar?: ElementRef<HTMLElement>;

  /** The sheet's slides exist only while the sheet is open. */
  @ViewChild('filterSwiper')
  set filterSwiper(ref: ElementRef<HTMLElement> | undefined) {
    const el = ref?.nativeElement;
    if (el === this.swiper?.el) return;
    this.swiper?.destroy();
    this.swiper = undefined;
    // After this check has ended: the slides report their index back into the screen's state.
    if (el) setTimeout(() => this.initSlides(el));
  }

  ngOnInit(): void {
    this.loadSchemes();
    this.followActivation();
    this.subscriptions.add(
      // The cart button's figure is the one bill's total, wallet share and all.
      this.cartService.bill$.subscribe((bill) => {
        this.itemCount = bill.rows.length;
        this.total = bill.total;
      }),
    );
    this.subscriptions.add(this.userService.filter.subscribe((filter) => this.onFilter(filter)));
    this.loadMaster(this.catalogue.brands(), (results) => (this.brandMaster = markEntries(results, this.brandId)));
    this.loadMaster(this.catalogue.categories(), (results) => (this.categoryMaster = markEntries(results, this.pcId)));
    this.loadMaster(this.catalogue.skus(), (results) => (this.skuMaster = markEntries(results, this.skuId)));
  }

  /**
   * Coming back to the list, from another tab or from a screen opened over the
   * dashboard, brings fresh scheme tables for the rows held, and asks again a
   * first page that did not come.
   */
  private followActivation(): void {
    this.subscriptions.add(
      screenReturns(this.router, PRODUCTS_PATH).subscribe(() => {
        this.loadSchemes();
        if (!this.requestOut) this.tryAgain();
      }),
    );
  }

  ngAfterViewInit(): void {
    this.cancelStages = this.turns.draw(
      this.view,
      () => (this.stage = 1),
      () => (this.stage = 2),
    );
  }

  /** The placeholders stand while a list loads and until its first tiles are drawn. */
  get placeholdersShown(): boolean {
    const state = this.listState;
    return state === 'loading' || (state === 'rows' && !this.drawn);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.swiper?.destroy();
    this.cancelDraw?.();
    this.cancelStages?.();
  }

  /** Fresh tables for the rows held; a request already out (the cart engine's) is shared. */
  loadSchemes(): void {
    this.subscriptions.add(
      this.schemes.fresh().subscribe((outcome) => {
        // No rows held, none to decorate: an empty list here would read as an answer.
        if (outcome.kind === 'value' && this.list.value) this.products = redecorate(this.list.value, outcome.value);
      }),
    );
  }

  /** A refused master leaves its list empty. */
  private loadMaster<T extends { id: Id }>(request: Observable<Outcome<Page<T>>>, keep: (results: T[]) => void): void {
    this.subscriptions.add(
      request.subscribe((outcome) => {
        if (outcome.kind === 'value') keep(outcome.value.rows);
      }),
    );
  }

  onFilter(filter: ProductFilter): void {
    this.page = filter.PageNo;
    this.brandId = filter.brandId;
    this.pcId = filter.pcId;
    this.skuId = filter.skuId;
    this.itemId = filter.itemId;
    this.keyWord = filter.keyword;
    this.productType = filter.ProductType;
    this.markFromFilter();
    // Rows stand only under the filter they answer: placeholders take their place while another list loads.
    if (!continuesList(filter, this.shownKey)) this.startList();
    this.getProducts(filter);
  }

  /** Takes the rows and the failure line of the list before away, and drops its request still out. */
  private startList(): void {
    this.list.clear();
    this.drawn = 0;
    this.listDrawn = false;
    this.blocksFollow();
    this.shownKey = undefined;
    this.failedFilter = undefined;
  }

  /**
   * The drawn rows follow the rows held: the same number at once (a row replaced
   * by a fresh copy redraws its tile), further rows a few at a time in the tasks after.
   */
  private blocksFollow(): void {
    this.drawn = Math.min(this.drawn, this.products.length);
    this.drawBlocks();
    if (this.drawn < this.products.length && !this.destroyed) this.cancelDraw ??= this.drawLater();
  }

  private drawLater(): () => void {
    return this.turns.draw(this.view, () => this.drawMore());
  }

  private drawMore(): void {
    this.cancelDraw = undefined;
    this.drawn = Math.min(this.products.length, this.drawn + TILES_PER_TASK);
    this.drawBlocks();
    if (this.drawn < this.products.length) this.cancelDraw = this.drawLater();
  }

  private drawBlocks(): void {
    const rows = this.products;
    this.productBlocks = inBlocks(rows.slice(0, this.drawn), BLOCK_SIZE, this.productBlocks);
    if (rows.length && this.drawn === rows.length) this.listDrawn = true;
  }

  /** Marks follow the filter: whatever was ticked and not applied is dropped. */
  private markFromFilter(): void {
    if (this.skuMaster.length) this.skuMaster = markEntries(this.skuMaster, this.skuId);
    if (this.brandMaster.length) this.brandMaster = markEntries(this.brandMaster, this.brandId);
    if (this.categoryMaster.length) this.categoryMaster = markEntries(this.categoryMaster, this.pcId);
    if (this.itemMaster.length) this.itemMaster = markEntries(this.itemMaster, this.itemId);
  }

  getProducts(filter: ProductFilter): void {
    this.retryFilter = undefined;
    this.list.load(this.catalogue.products(filter), {
      // Rows of later pages carry the engine's tables; a page of another list replaces the rows.
      fold: (held, page) => {
        const rows = page.rows.map((row) => withSchemeLists(row, this.engineTables()));
        return held && continuesList(filter, this.shownKey) ? [...held, ...rows] : rows;
      },
      ended: (outcome) => this.pageEnded(filter, outcome),
    });
  }

  /** What stands in the list's place: placeholders, the failure line, the empty state or the rows. */
  get listState(): 'loading' | 'failed' | 'empty' | 'rows' {
    if (this.list.failed) return 'failed';
    // Nothing found is said only once a list has answered so.
    if (!this.productsLoaded || this.shownKey === undefined) return 'loading';
    return this.products.length ? 'rows' : 'empty';
  }

  /** Asks the failed filter's first page again. */
  tryAgain(): void {
    if (this.failedFilter) this.getProducts(this.failedFilter);
  }

  /** The latest request answered; a refusal has been told with the server's text, a failure by the client. */
  private pageEnded(filter: ProductFilter, outcome: Outcome<Page<ProductRecord>>): void {
    this.productsLoaded = true;
    if (outcome.kind === 'value') {
      this.itemMaster = markEntries(outcome.value.rows, this.itemId);
      this.availableCount = outcome.value.totalCount;
      this.shownKey = listKey(filter);
      this.failedFilter = undefined;
      this.blocksFollow();
    } else if (continuesList(filter, this.shownKey)) {
      // A further page that did not come keeps the rows and is asked again at the next scroll.
      this.retryFilter = filter;
    } else {
      // Any other page leaves no rows, so rows never stand under a filter they do not answer.
      this.failedFilter = filter;
    }
    this.endPendingLoad();
  }

  private endPendingLoad(): void {
    void this.pendingLoad?.target.complete();
    this.pendingLoad = undefined;
  }

  private engineTables(): SchemeTables {
    const c = this.cartService;
    return { products: c.itemDiscount, brand: c.brandDiscount, category: c.categoryDiscount, sku: c.skuDiscount };
  }

  /**
   * The load-more control stays while pages remain, and after a refused or
   * failed further page so it is asked again; never beside the failure line.
   */
  canLoadMore(): boolean {
    if (this.failedFilter) return false;
    return !!this.retryFilter || hasMorePages(this.products.length, this.availableCount);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    if (this.pendingLoad) return;
    if (this.failedFilter) {
      void event.target.complete();
      return;
    }
    const retry = this.retryFilter;
    if (retry) {
      this.pendingLoad = event;
      const { reset, ...fields } = retry;
      this.userService.setFilter(fields, reset === true);
      return;
    }
    if (!hasMorePages(this.products.length, this.availableCount)) {
      void event.target.complete();
      return;
    }
    this.page += 1;
    this.pendingLoad = event;
    this.userService.setFilter({ PageNo: this.page });
  }

  clearFilters(): void {
    this.userService.setFilter({}, true);
    this.isFilterOpen = false;
  }

  clearSearch(): void {
    this.userService.setFilter({ keyword: '' }, true);
  }

  clearFastMoving(): void {
    this.userService.setFilter({}, true);
  }

  /** SKU, brand, Items and category ids of the marked entries, in this order. */
  getFilterData(): [Id[], Id[], Id[], Id[]] {
    return [markedIds(this.skuMaster), markedIds(this.brandMaster), markedIds(this.itemMaster), markedIds(this.categoryMaster)];
  }

  isFiltered(list: readonly { isChecked: boolean }[]): boolean {
    return list.some((e) => e.isChecked);
  }

  isFastMoving(): boolean {
    return isFastMovingType(this.productType);
  }

  applyFilters(): void {
    const [skuId, brandId, itemId, pcId] = this.getFilterData();
    this.page = 1;
    // The emission empties the list: page 1 of another list.
    this.userService.setFilter({ skuId, brandId, pcId, itemId, PageNo: 1 });
    this.isFilterOpen = false;
  }

  removeItemFilter(id: Id): void {
    unmark(this.itemMaster, id);
    this.applyFilters();
  }

  removeBrandFilter(id: Id): void {
    unmark(this.brandMaster, id);
    this.applyFilters();
  }

  removeCategoryFilter(id: Id): void {
    unmark(this.categoryMaster, id);
    this.applyFilters();
  }

  removeOtherFilter(id: Id): void {
    unmark(this.skuMaster, id);
    this.applyFilters();
  }

  /** A tap anywhere on a brand tile flips its mark once; a tap on its check box is the box's own. */
  toggleBrand(brand: Marked<BrandMaster>, event: Event): void {
    if ((event.target as HTMLElement | null)?.closest?.('ion-checkbox')) return;
    brand.isChecked = !brand.isChecked;
  }

  viewBrands(): void {
    this.openFilter(0);
  }

  viewCategories(): void {
    this.openFilter(1);
  }

  private openFilter(slide: number): void {
    this.requestedSlide = slide;
    this.isFilterOpen = true;
    if (this.swiper) this.swiper.slideTo(slide);
  }

  private initSlides(el: HTMLElement): void {
    if (this.destroyed || !el.isConnected || this.swiper) return;
    const scrollbar = this.filterScrollbar?.nativeElement;
    this.swiper = new Swiper(el, {
      ...this.filterSlides,
      modules: [Scrollbar],
      scrollbar: scrollbar ? { el: scrollbar } : false,
      on: { slideChange: () => this.filterSlideChanged() },
    });
    this.swiper.slideTo(this.requestedSlide);
  }

  changeFilterSlide(index: number): void {
    this.swiper?.slideTo(index);
  }

  filterSlideChanged(): void {
    this.zone.run(() => (this.activeFilterSlideIndex = this.swiper?.activeIndex ?? 0));
  }

  cancelFilter(): void {
    this.isFilterOpen = false;
  }

  onFiltersDismiss(): void {
    this.isFilterOpen = false;
    this.activeFilterSlideIndex = 0;
  }

  openCart(): void {
    void this.router.navigateByUrl(CART_PATH);
  }
}
