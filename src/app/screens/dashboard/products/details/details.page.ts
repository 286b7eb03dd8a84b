import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ProductPage, ProductRecord } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { CartService } from '../../../../services/cart.service';

const DETAILS_PREFIXES = ['/dashboard/products/details/', '/dashboard/details/'];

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
  private readonly api = inject(APIServices);
  private readonly cartService = inject(CartService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  productId?: string;
  products: ProductRecord[] = [];
  productsLoaded = false;

  ngOnInit(): void {
    this.productId = detailsIdFrom(this.router.url);
    if (this.productId === undefined) {
      // An id-less body would list the whole catalogue; a details screen without an id shows nothing.
      this.productsLoaded = true;
      return;
    }
    this.api
      .post<ProductPage>('retailers/getProducts', { encryptId: this.productId })
      .pipe(
        finalize(() => (this.productsLoaded = true)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // Loose on purpose: the server may send the code as text.
        if (reply?.code == 1 && Array.isArray(reply.data?.results)) {
          // Priced and badged by the engine's scheme tables, as every list's tiles are.
          this.products = reply.data.results.map((record) => this.cartService.withSchemes(record));
        }
      });
  }
}
