/*
 * Shows a list of product cards with plus and minus buttons and a running total in the header, as
 * a module the router can load lazily. The cards are made up in memory when the page is created,
 * so no request is involved. The buttons change a card's count in place, and the header's total is
 * worked out again from those same objects.
 */
import { Component, inject, NgModule } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { add, remove } from 'ionicons/icons';

interface Card {
  id: number;
  name: string;
  price: number;
  count: number;
}

/** `?n=300` sets the number of cards. */
@Component({
  selector: 'app-list',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>List</ion-title>
        <span slot="end" class="total">₹ {{ total() }}</span>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (card of cards; track card.id) {
        <ion-card class="card">
          <img src="/media/product.png" alt="" width="100" height="100" />
          <ion-card-header>
            <ion-card-title>{{ card.name }}</ion-card-title>
            <ion-card-subtitle>₹ {{ card.price }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <ion-button class="minus" fill="outline" size="small" (click)="card.count = card.count - 1">
              <ion-icon slot="icon-only" [icon]="remove"></ion-icon>
            </ion-button>
            <span class="count">{{ card.count }}</span>
            <ion-button class="plus" fill="outline" size="small" (click)="card.count = card.count + 1">
              <ion-icon slot="icon-only" [icon]="add"></ion-icon>
            </ion-button>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .total {
      padding: 0 12px;
      font-weight: 600;
    }
    .count {
      display: inline-block;
      min-width: 32px;
      text-align: center;
    }
  `,
  standalone: false,
})
export class ListPage {
  // The icons travel with the code, so the reference needs no asset folder.
  readonly add = add;
  readonly remove = remove;
  /**
   * Read once, in a field initialiser, because inject() needs the injection context that exists
   * while the page is constructed. Without n there are 10 cards, priced 40 to 70 in steps of 5,
   * for a first total of 520.00.
   */
  readonly cards: Card[] = Array.from({ length: Number(inject(ActivatedRoute).snapshot.queryParamMap.get('n') ?? 10) }, (_, i) => ({
    id: i + 1,
    name: `Product ${i + 1}`,
    price: 40 + (i % 7) * 5,
    count: i < 50 ? 1 : 0,
  }));

  /**
   * Runs whenever the header's binding is checked, so its cost grows with the number of cards.
   */
  total(): string {
    return this.cards.reduce((sum, c) => sum + c.price * c.count, 0).toFixed(2);
  }
}

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ListPage }])],
  declarations: [ListPage],
})
export class ListPageModule {}
