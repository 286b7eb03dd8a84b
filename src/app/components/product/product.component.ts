import { Component, Input } from '@angular/core';
import { ProductRecord } from '../../models';

// PLACEHOLDER until the product tile is built: shows the name only.
@Component({
  selector: 'product-item',
  template: `<ion-card><ion-card-content>{{ product.pcName }} {{ product.itemName }}</ion-card-content></ion-card>`,
  standalone: false,
})
export class ProductComponent {
  @Input({ required: true }) product!: ProductRecord;
  @Input() isCart = false;
  @Input() isOffer = false;
  @Input() isFastMoving = false;
}
