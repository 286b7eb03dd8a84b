import { ChangeDetectorRef, Component, DestroyRef, DOCUMENT, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController, ModalOptions } from '@ionic/angular';
import { filter, map, Observable, of, switchMap } from 'rxjs';
import { CatalogueConnector } from '../../../connectors/catalogue.connector';
import { HomeConnector } from '../../../connectors/home.connector';
import { Outcome } from '../../../connectors/outcome';
import { Banner, CategoryWithSchemes, ProductFilter, ProductRecord, SchemeTables, SuggestedPart, VolatileData } from '../../../models';
import { SchemeTablesSource } from '../../../services/scheme-tables.source';
import { loadState } from '../../../shared/load-state';
import { Turns } from '../../../shared/turns';
import { StorageService } from '../../../services/storage.service';
import { UserService } from '../../../services/user.service';
import { AdvertisementModalComponent } from './advertisement/advertisement-modal.component';
import { HomeNoticeComponent, NOTICE_DONE } from './home-notice/home-notice.component';
import { bannersOfType, bonusLapsed, isHomeUrl, withSchemes, wonNoticeDue } from './home.rules';
import { SliderSettings } from '../../../components/slider/slider.directive';
import { ALL_CATEGORIES_PATH, MY_DETAILS_PATH, PRODUCTS_PATH, SAVED_ADDRESSES_PATH, SEARCH_PATH, WALLET_PATH } from '../../../routes';

/** How long the pull indicator stays, whether or not the loads have answered. */
export const PULL_CLOSE_MS = 800;

interface RefresherEvent {
  target: { complete(): unknown } | EventTarget | null;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./category-tile.scss', './home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  readonly ALL_CATEGORIES_PATH = ALL_CATEGORIES_PATH;
  readonly MY_DETAILS_PATH = MY_DETAILS_PATH;
  readonly SAVED_ADDRESSES_PATH = SAVED_ADDRESSES_PATH;
  readonly SEARCH_PATH = SEARCH_PATH;
  readonly WALLET_PATH = WALLET_PATH;
  private readonly home = inject(HomeConnector);
  private readonly catalogue = inject(CatalogueConnector);
  private readonly schemes = inject(SchemeTablesSource);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly turns = inject(Turns);

  readonly summary = loadState<VolatileData>();
  readonly fastMovers = loadState<ProductRecord[]>();
  readonly bannerList = loadState<Banner[]>();
  readonly categoryList = loadState<CategoryWithSchemes[]>();
  suggessParts: SuggestedPart[] | undefined = [];
  showSuggestionPart = false;
  currentSignUpBonus?: number | string;
  popUpOfferImage?: string;

  get data(): VolatileData | undefined {
    return this.summary.value;
  }

  get fastMoving(): ProductRecord[] {
    return this.fastMovers.value ?? [];
  }

  /** The fast movers whose tile is made. */
  get fastMovingTiles(): ProductRecord[] {
    return this.fastMoving.slice(0, this.fastTiles);
  }

  get topBanner(): Banner[] {
    return bannersOfType(this.bannerList.value ?? [], 'Top');
  }

  get middleBanners(): Banner[] {
    return bannersOfType(this.bannerList.value ?? [], 'Middle');
  }

  get categories(): CategoryWithSchemes[] | undefined {
    return this.categoryList.value;
  }

  /** False while the categories are asked: their placeholders (or the busy failure line) stand. */
  get categoriesLoaded(): boolean {
    return !this.categoryList.loading;
  }

  /** The categories were refused or failed while none were held: the failure line stands under the title. */
  get categoriesFailed(): boolean {
    return this.categoryList.failed;
  }

  /** The summary, fast movers or banners never arrived: one failure line stands above the screen. */
  get homeFailed(): boolean {
    return this.summary.failed || this.fastMovers.failed || this.bannerList.failed;
  }

  get homeRetrying(): boolean {
    return this.summary.loading || this.fastMovers.loading || this.bannerList.loading;
  }

  readonly fastMovingSlides: SliderSettings = { initialSlide: 0, speed: 400, slidesPerView: 1.1 };
  readonly footerSlideOption: SliderSettings = {
    centeredSlides: true,
    loop: true,
    initialSlide: 1,
    speed: 400,
    slidesPerView: 2,
    autoplay: { delay: 2000 },
  };
  readonly placeholders = [0, 1, 2, 3];

  private popUps: Promise<unknown> = Promise.resolve();

  /** The header is made, a task after the rest of the screen (see `later`). */
  headerMade = false;
  /** The categories section is made, in a task of its own after the header's. */
  categoriesMade = false;
  /** The parts strip is made, a task after the summary that brings it. */
  partsMade = false;
  /** How many fast movers have their tile: the first ones come with their answer, the rest a task later. */
  fastTiles = 2;

  ngOnInit(): void {
    this.later(() => (this.headerMade = true));
    this.later(() => (this.categoriesMade = true));
    this.watchActivations();
    this.loadSummary();
    this.getFastMovingProducts();
    this.getBanners();
    this.getPcSchemes();
    if (wonNoticeDue(this.storage.data?.modalStatus)) {
      this.presentAlert();
    }
  }

  /**
   * Every later arrival at the home URL asks for a fresh summary: back from a
   * tab, from a screen of this tab, or from a screen outside the tab bar, where
   * the outlet's own enter events never reach this screen.
   */
  private watchActivations(): void {
    // The navigation that creates the screen is answered by the opening itself.
    const creating = this.router.currentNavigation()?.id;
    // Only a return counts: a navigation from home to home (the cart engine opens
    // the dashboard once the server cart is in) leaves the screen where it was.
    let away = false;
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => e.id !== creating),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        const home = isHomeUrl(e.urlAfterRedirects);
        if (home && away) {
          this.loadSummary();
          this.retryCategories();
          this.retryHome(false);
        }
        away = !home;
      });
  }

  refreshPage(event: RefresherEvent): void {
    this.getPcSchemes();
    this.getFastMovingProducts();
    this.getBanners();
    setTimeout(() => (event.target as { complete(): unknown } | null)?.complete(), PULL_CLOSE_MS);
  }

  goTo(key: keyof ProductFilter, value: unknown): void {
    this.userService.setFilter({ [key]: value }, true);
    void this.router.navigateByUrl(PRODUCTS_PATH);
  }

  loadSummary(): void {
    this.summary.load(this.userService.summary(), {
      ended: (outcome) => {
        if (outcome.kind === 'value') this.summaryArrived(outcome.value);
        this.render();
      },
    });
  }

  private summaryArrived(data: VolatileData): void {
    this.suggessParts = data.suggetedPartDetails;
    if (data.suggetedPartDetails) {
      this.showSuggestionPart = true;
      if (!this.partsMade) this.later(() => (this.partsMade = true));
    }
    this.currentSignUpBonus = data.currentSignUpBonus;
    this.popUpOfferImage = data.offerImage?.offerImagePath;
    if (this.popUpOfferImage) this.presentOfferAlert();
    if (bonusLapsed(data.showExpiryAlert)) this.redeemExpAlert();
  }

  getFastMovingProducts(): void {
    // The products are asked only once the tables to price them with have come.
    const priced: Observable<Outcome<ProductRecord[]>> = this.schemes.fresh().pipe(
      switchMap((schemes) => {
        if (schemes.kind !== 'value') return of(schemes);
        const { products = {}, brand = {}, category = {}, sku = {} } = schemes.value;
        const tables: SchemeTables = { products, brand, category, sku };
        return this.catalogue
          .products({ ProductType: 1 })
          .pipe(map((page) => (page.kind === 'value' ? { ...page, value: page.value.rows.map((row) => withSchemes(row, tables)) } : page)));
      }),
    );
    this.fastMovers.load(priced, {
      ended: (outcome) => {
        this.render();
        if (outcome.kind === 'value' && this.fastTiles < outcome.value.length) this.later(() => (this.fastTiles = Infinity));
      },
    });
  }

  getBanners(): void {
    this.bannerList.load(this.home.banners(), { ended: () => this.render() });
  }

  getPcSchemes(): void {
    this.categoryList.load(this.home.categoriesWithSchemes(), { fold: (_, page) => page.rows, ended: () => this.render() });
  }

  /**
   * Draws what one load brought at once, in the task of its answer: left to
   * the next frame, the answers that came together were drawn in one long task.
   */
  private render(): void {
    this.view?.detectChanges();
  }

  /**
   * Makes a part of the screen in a task of its own, right after the current
   * one: made in one go, the opening and the summary's answer were each one
   * long task on a phone. It is drawn at once, in the zone, so its listeners
   * are the zone's; the screen is first shown only once the parts made with
   * it have loaded.
   */
  private later(work: () => void): void {
    this.destroyRef.onDestroy(this.turns.draw(this.view, work));
  }

  /** Asks the categories again after they failed, unless they are already being asked. */
  retryCategories(): void {
    if (this.categoriesFailed && this.categoriesLoaded) this.getPcSchemes();
  }

  /**
   * Asks again whichever of the summary, fast movers and banners never arrived;
   * the summary only on " Try again ", as a return to home asks it anyway.
   */
  retryHome(withSummary = true): void {
    if (withSummary && this.summary.failed && !this.summary.loading) this.loadSummary();
    if (this.fastMovers.failed && !this.fastMovers.loading) this.getFastMovingProducts();
    if (this.bannerList.failed && !this.bannerList.loading) this.getBanners();
  }

  presentAlert(): void {
    const info = this.storage.data?.modalInfo;
    void this.openNotice({
      header: info?.offerType ?? '',
      subHeader: `You Won ${info?.offerPrice ?? ''}`,
      picture: 'assets/greentick-unscreen.gif',
    }).then((done) => done && this.clearModalStatus());
    // Stored before the notice shows: it comes once even if the app is closed first.
    this.clearModalStatus();
  }

  redeemExpAlert(): void {
    this.home.signUpBonusSeen({ report: 'log' }).subscribe();
    void this.openNotice({
      heading: `Sorry, You lose ₹${this.currentSignUpBonus ?? ''} sign up bonus points`,
      picture: 'assets/emoji-no.gif',
    }).then((done) => done && this.refresh());
    this.clearModalStatus();
  }

  presentOfferAlert(): void {
    void this.createPopUp({ component: AdvertisementModalComponent, cssClass: 'advertisement-modal' }).then((modal) => modal.present());
  }

  clearModalStatus(): void {
    void this.storage.set({ modalStatus: false });
  }

  refresh(): void {
    this.document.location.reload();
  }

  /**
   * Creates pop-ups one after the other: each takes its place in the stack
   * when it is ready, so a later one must not start before an earlier one is.
   */
  private createPopUp(options: ModalOptions): Promise<HTMLIonModalElement> {
    const created = this.popUps.then(() => this.modalController.create(options));
    this.popUps = created.then(
      () => undefined,
      () => undefined,
    );
    return created;
  }

  /** Opens one notice; resolves true when it was closed by its "Done". */
  private async openNotice(props: Partial<Pick<HomeNoticeComponent, 'header' | 'subHeader' | 'heading' | 'picture'>>): Promise<boolean> {
    const modal = await this.createPopUp({
      component: HomeNoticeComponent,
      componentProps: props,
      cssClass: 'home-notice-modal',
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    return role === NOTICE_DONE;
  }
}
