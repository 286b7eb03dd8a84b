import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The product tile's frame with grey bars, shown while a list loads. The bars
 * are plain elements drawn as the kit's animated skeleton text draws itself:
 * a list shows six placeholders of six bars, and the kit's component would
 * give each bar a shadow tree and its own first render in the task that
 * opens the list.
 */
@Component({
  selector: 'product-item-skeleton',
  template: `
    <div class="product-skeleton" aria-hidden="true">
      <div class="tile-body">
        <div class="bar picture-bar"></div>
        <div class="details">
          <div class="bar title-bar"></div>
          <div class="bar description-bar"></div>
          <div class="figures">
            <div class="bar figure-bar"></div>
            <div class="bar figure-bar"></div>
            <div class="bar figure-bar"></div>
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
    /* The kit's skeleton text, animated. */
    .bar {
      --bar-rgb: var(--ion-text-color-rgb, 0, 0, 0);
      position: relative;
      display: block;
      width: 100%;
      margin-top: 4px;
      margin-bottom: 4px;
      border-radius: inherit;
      background: linear-gradient(to right, rgba(var(--bar-rgb), 0.065) 8%, rgba(var(--bar-rgb), 0.135) 18%, rgba(var(--bar-rgb), 0.065) 33%);
      background-size: 800px 104px;
      animation: shimmer 1s linear infinite forwards;
      user-select: none;
      pointer-events: none;
    }
    @keyframes shimmer {
      0% {
        background-position: -400px 0;
      }
      100% {
        background-position: 400px 0;
      }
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
