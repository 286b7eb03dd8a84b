import { Component } from '@angular/core';

// PLACEHOLDER until the tile placeholder is built.
@Component({
  selector: 'product-item-skeleton',
  template: `<ion-card><ion-skeleton-text [animated]="true" style="height: 100px"></ion-skeleton-text></ion-card>`,
  standalone: false,
})
export class ProductSkeletonComponent {}
