import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SocialShare } from '../../facilities/social-sharing';
import { CartRow, Id, ProductRecord, ShareTarget, ShareType } from '../../models';
import { CartService } from '../../services/cart.service';
import { formatMoney, formatPlain } from '../../rules/money';
import { UnitChooserPopoverComponent } from '../unit-chooser-popover/unit-chooser-popover.component';

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { title: 'Whatsapp', logo: 'logo-whatsapp', shareType: 'whatsapp' },
  { title: 'Facebook', logo: 'logo-facebook', shareType: 'facebook' },
  { title: 'Twitter', logo: 'logo-twitter', shareType: 'twitter' },
  { title: 'Instagram', logo: 'logo-instagram', shareType: 'instagram' },
  { title: 'Email', logo: 'mail-outline', shareType: 'email' },
];

export const SHARE_SUBJECT = 'QEL Retailer';

/** The typed count waits this long after the last keystroke. */
export const TYPED_COUNT_DELAY_MS = 500;

export function shareMessage(p: ProductRecord): string {
  return `${p.pcName ?? ''}\n\n${p.itemName ?? ''}\n\nPrice: ${formatPlain(p.mrp)}\nRate: ${formatPlain(p.price)}\n\n`;
}

/** The product-details route on the share host; the id stays one path segment whatever it holds. */
export function shareLink(host: string, id: Id): string {
  return `http://${host}/dashboard/products/details/${encodeURIComponent(String(id))}`;
}

/** (MRP − list rate) for every piece the row holds. */
export function estimatedProfit(row: CartRow): number {
  return (Number(row.mrp) - Number(row.price)) * Number(row.unit) * Number(row.count);
}

/** What the tile shows that depends on the cart; the tile redraws only when it changes. */
interface TileFigures {
  inCart: boolean;
  count: number | string | undefined;
  unit: number;
  lineTotal: string;
  profit: string;
  scheme: string;
}

function sameFigures(a: TileFigures, b: TileFigures): boolean {
  return (
    a.inCart === b.inCart &&
    Object.is(a.count, b.count) &&
    a.unit === b.unit &&
    a.lineTotal === b.lineTotal &&
    a.profit === b.profit &&
    a.scheme === b.scheme
  );
}

/**
 * A record priced while its product is not in the cart must not count as a
 * cart row: a row that has just left the cart (the cart screen passes rows
 * in) would otherwise keep its slab text and write its free goods again.
 */
function asListed(p: ProductRecord): ProductRecord {
  if (p.count === undefined && p['unit'] === undefined) return p;
  const { count: _count, unit: _unit, ...listed } = p as ProductRecord & { unit?: unknown };
  return listed;
}

@Component({
  selector: 'product-item',
  templateUrl: './product.component.html',
  styleUrls: ['./product.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProductComponent implements OnInit, OnChanges, OnDestroy {
  private readonly cartService = inject(CartService);
  private readonly popovers = inject(PopoverController);
  private readonly sharing = inject(SocialShare);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) product!: ProductRecord;
  @Input() isCart = false;
  @Input() isOffer = false;
  @Input() isFastMoving = false;

  @ViewChild('countField') private countField?: ElementRef<HTMLInputElement>;

  /** This product's cart row, or none. */
  currentItem?: CartRow;
  /** 1 for single units or the case size; follows the row while the product is in the cart. */
  unit = 1;
  /** Line total of the last pricing. */
  price = NaN;
  displayDiscount = '';
  /** The share dialog's open state; `shareShown` keeps it in the page until it has closed. */
  shareOpen = false;
  shareShown = false;
  readonly shareTargets = SHARE_TARGETS;

  figures: TileFigures = { inCart: false, count: undefined, unit: 1, lineTotal: '', profit: '', scheme: '' };

  private rows: CartRow[] = [];
  /** The record last priced as listed (outside the cart); its figures hold until it, its row or the unit changes. */
  private pricedListed?: ProductRecord;
  private subscription?: Subscription;
  private typedCountTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  /** Any of the four slab lists present, even empty, earns the badge. */
  get hasSchemes(): boolean {
    const p = this.product;
    return !!(p.itemDiscount || p.brandDiscount || p.categoryDiscount || p.skuDiscount);
  }

  /** The picture's text alternative: the product's name. */
  get pictureText(): string {
    return String(this.product.itemName || this.product.pcName || '');
  }

  get mrpText(): string {
    return formatPlain(this.product.mrp);
  }

  get rateText(): string {
    return formatPlain(this.product.price);
  }

  ngOnInit(): void {
    this.subscription = this.cartService.cart.subscribe((rows) => this.follow(rows));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A list that hands this tile another record re-prices it at once.
    if (changes['product'] && !changes['product'].firstChange) this.follow(this.rows);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
    clearTimeout(this.typedCountTimer);
  }

  private follow(rows: CartRow[]): void {
    this.rows = rows;
    const code = this.product.itemCode;
    const row = rows.find((r) => r.itemCode == code);
    // Outside the cart before and now: a listed price is the record's alone, whatever else changed.
    if (!row && !this.currentItem && this.pricedListed === this.product && this.figures.unit === this.unit) return;
    this.currentItem = row;
    this.pricedListed = row ? undefined : this.product;
    if (row) this.unit = row.unit;
    const priced = this.cartService.getPrice(row ?? asListed(this.product));
    this.price = priced.price;
    this.displayDiscount = priced.displayDiscount ?? '';
    const next: TileFigures = {
      inCart: !!row,
      count: row?.count,
      unit: this.unit,
      lineTotal: row ? formatMoney(priced.price) : '',
      profit: row ? formatMoney(estimatedProfit(row)) : '',
      scheme: this.displayDiscount,
    };
    if (!sameFigures(this.figures, next)) {
      this.figures = next;
      this.cdr.markForCheck();
    }
  }

  async chooseUnit(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: UnitChooserPopoverComponent,
      componentProps: { oneCase: this.product.oneCase },
      event,
      side: 'bottom',
      // The kit marks the popover modal; as a dialog with a name it may be.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Units or cases' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<number>();
    if (this.destroyed) return;
    const value = typeof data === 'number' && data > 0 ? data : this.unit;
    const row = this.currentItem;
    if (row) {
      this.cartService.changeUnit(row.itemCode, value);
    } else {
      this.unit = value;
      this.follow(this.rows);
    }
  }

  addToCart(): void {
    this.cartService.addItemtoCart({ ...this.product, count: 1, unit: this.unit });
  }

  increment(): void {
    if (this.currentItem) this.cartService.incrementItem(this.currentItem.itemCode);
  }

  decrement(): void {
    const row = this.currentItem;
    if (!row) return;
    if (row.count == 1) this.cartService.removeItem(row.itemCode);
    else this.cartService.decrementItem(row.itemCode);
  }

  onCountTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    // Text the number field cannot read (a lone "e" or "-") leaves its value empty; it is no count.
    const value = field.validity?.badInput ? NaN : field.value;
    clearTimeout(this.typedCountTimer);
    this.typedCountTimer = setTimeout(() => {
      this.typedCountTimer = undefined;
      this.applyTypedCount(value);
    }, TYPED_COUNT_DELAY_MS);
  }

  /** 0 or an empty field removes the row; a whole count from 1 up sets it; anything else is put back. */
  private applyTypedCount(value: string | number | null | undefined): void {
    const row = this.currentItem;
    if (!row) return;
    const text = value === null || value === undefined ? '' : String(value).trim();
    const n = Number(text);
    if (text === '' || n === 0) {
      this.cartService.removeItem(row.itemCode);
    } else if (Number.isInteger(n) && n >= 1) {
      this.cartService.updateItem(row.itemCode, n);
    } else {
      // The bound count has not changed, so the field is written back by hand.
      const field = this.countField?.nativeElement;
      if (field) field.value = String(row.count);
    }
  }

  openShare(): void {
    this.shareShown = true;
    this.shareOpen = true;
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  onShareDismissed(): void {
    this.shareOpen = false;
    this.shareShown = false;
  }

  share(target: ShareTarget): void {
    this.closeShare();
    // Whether sharing went through is not the retailer's concern here.
    this.shareVia(target.shareType).catch(() => undefined);
  }

  private async shareVia(type: ShareType): Promise<void> {
    const p = this.product;
    const message = shareMessage(p);
    const link = shareLink(environment.shareLinkHost, p.id);
    const image = p.img || undefined;
    switch (type) {
      case 'whatsapp':
        return this.sharing.viaWhatsApp(message, image, link);
      case 'facebook':
        return this.sharing.viaFacebook(message, image, link, `${message}\n\n${link}`);
      case 'twitter':
        return this.sharing.viaTwitter(message, image, link);
      case 'instagram':
        return this.sharing.viaInstagram(message, image);
      case 'email':
        if (await this.sharing.canShareViaEmail()) {
          await this.sharing.viaEmail(message, SHARE_SUBJECT, [], image ? [image] : undefined);
        }
        return;
    }
  }
}
