import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { CatalogueConnector } from '../../../../connectors/catalogue.connector';
import { ProductRecord } from '../../../../models';
import { CartService } from '../../../../services/cart.service';
import { loadState } from '../../../../shared/load-state';
import { DETAILS_ALIAS_PATH, PRODUCTS_PATH, PRODUCT_DETAILS_PATH } from '../../../../routes';

export const PRODUCT_FAILED = 'Could not load this product.';
export const PRODUCT_UNKNOWN = 'This product is not available.';

const DETAILS_PREFIXES = [`${PRODUCT_DETAILS_PATH}/`, `${DETAILS_ALIAS_PATH}/`];

/**
 * The product id of a details URL, spelled as the URL spells it (percent
 * escapes kept), without query or fragment; undefined when none is named.
 * The id is what follows the last of the two details prefixes.
 */
export function detailsIdFrom(url: string): string | undefined {
  const path = url.split(/[?#]/, 1)[0];
  let start = -1;
  for (const prefix of DETAILS_PREFIXES) {
    const at = path.lastIndexOf(prefix);
    if (at >= 0) start = Math.max(start, at + prefix.length);
  }
  if (start < 0) return undefined;
  return path.slice(start) || undefined;
}

@Component({
  selector: 'app-product-details',
  templateUrl: './details.page.html',
  styleUrls: ['./details.page.scss'],
  standalone: false,
})
export class DetailsPage implements OnInit {
  readonly PRODUCTS_PATH = PRODUCTS_PATH;
  private readonly catalogue = inject(CatalogueConnector);
  private readonly cartService = inject(CartService);
  private readonly router = inject(Router);

  productId?: string;
  readonly details = loadState<ProductRecord[]>();

  get products(): ProductRecord[] {
    return this.details.value ?? [];
  }

  /** False while the product is asked: the placeholders stand. */
  get productsLoaded(): boolean {
    return !this.details.loading;
  }

  /** No id, or an id the server lists nothing for: there is no product to show. */
  get unknown(): boolean {
    return this.productId === undefined || (this.details.answered && !this.products.length);
  }

  get failureText(): string {
    return this.details.failed ? PRODUCT_FAILED : PRODUCT_UNKNOWN;
  }

  ngOnInit(): void {
    this.productId = detailsIdFrom(this.router.url);
    // An id-less body would list the whole catalogue: without an id nothing is asked.
    this.load();
  }

  load(): void {
    if (this.productId === undefined) return;
    // Priced and badged by the engine's scheme tables, as every list's tiles are.
    this.details.load(this.catalogue.products({ encryptId: this.productId }), {
      fold: (_, page) => page.rows.map((record) => this.cartService.withSchemes(record)),
    });
  }
}
