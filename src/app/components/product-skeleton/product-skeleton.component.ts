import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The product tile's frame with grey bars, shown while a list loads. */
@Component({
  selector: 'product-item-skeleton',
  template: `
    <div class="product-skeleton" aria-hidden="true">
      <div class="tile-body">
        <ion-skeleton-text class="picture-bar" [animated]="true"></ion-skeleton-text>
        <div class="details">
          <ion-skeleton-text class="title-bar" [animated]="true"></ion-skeleton-text>
          <ion-skeleton-text class="description-bar" [animated]="true"></ion-skeleton-text>
          <div class="figures">
            <ion-skeleton-text class="figure-bar" [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text class="figure-bar" [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text class="figure-bar" [animated]="true"></ion-skeleton-text>
          </div>
        </div>
      </div>
    </div>
  `,
  styles: `
    .product-skeleton {
      display: block;
      overflow: hidden;
      margin: 8px;
      border-radius: 12px;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.12);
      background: var(--ion-card-background, var(--ion-item-background, var(--ion-background-color, #fff)));
    }
    .tile-body {
      display: flex;
      gap: 12px;
      padding: 12px;
    }
    .picture-bar {
      width: 100px;
      height: 100px;
      flex: 0 0 100px;
      margin: 0;
      border-radius: 8px;
    }
    .details {
      flex: 1;
      min-width: 0;
    }
    .title-bar {
      width: 100%;
      height: 16px;
    }
    .description-bar {
      width: 50%;
      height: 14px;
    }
    .figures {
      display: flex;
      gap: 12px;
      margin-top: 12px;
    }
    .figure-bar {
      width: 40px;
      height: 28px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProductSkeletonComponent {}
