import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * Stands in place of an order screen's content while its first load got no
 * reply, so a failure never reads as "no orders"; "Try again" asks the owner
 * to load again.
 */
@Component({
  selector: 'order-load-failed',
  template: `
    <div class="failed-block" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <h2>{{ message }}</h2>
      <ion-button (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
  styleUrls: ['./order-load-failed.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderLoadFailedComponent {
  @Input({ required: true }) message!: string;
  @Output() readonly retry = new EventEmitter<void>();
}
