import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

export const LIST_FAILED_MESSAGE = 'Could not load this list.';

/**
 * Stands in place of a list whose load failed, so a failure never reads as
 * an empty list. " Try again " asks the owner to load the list again; while
 * that load is out (`busy`), the button shows its busy state.
 */
@Component({
  selector: 'failure-line',
  template: `
    <div class="failure-line" role="status">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <p class="failure-text">{{ message }}</p>
      <ion-button fill="outline" size="small" [buttonLoading]="busy" (click)="tryAgain()"> Try again </ion-button>
    </div>
  `,
  styles: `
    .failure-line {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 24px;
      text-align: center;
    }
    ion-icon {
      font-size: 40px;
      color: var(--ion-color-medium-shade, #636469);
    }
    .failure-text {
      margin: 0;
      font-size: 15px;
      color: var(--ion-text-color, #000);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FailureLineComponent {
  @Input() message = LIST_FAILED_MESSAGE;
  /** True while the load that " Try again " started is out. */
  @Input() busy = false;
  @Output() readonly retry = new EventEmitter<void>();

  tryAgain(): void {
    if (!this.busy) this.retry.emit();
  }
}
