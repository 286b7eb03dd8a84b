import { inject, Injectable, NgZone } from '@angular/core';
import { ToastController } from '@ionic/angular';

export const REQUEST_FAILED_MESSAGE = 'The request could not be completed. Please check your connection and try again.';

/** Failures this close to the first of a burst (one screen's loads failing together) share its toast. */
export const FAILURE_BURST_MS = 500;

/** Tells the retailer that a request failed; a burst of failures gives one toast, a later failure a new one. */
@Injectable({ providedIn: 'root' })
export class RequestFailureNotice {
  private readonly toasts = inject(ToastController);
  private readonly zone = inject(NgZone);
  private burstStart = -Infinity;

  show(): void {
    const now = Date.now();
    if (now - this.burstStart < FAILURE_BURST_MS) return;
    this.burstStart = now;
    // Requests whose replies change nothing on screen fail outside Angular's zone; the toast is shown inside it.
    this.zone.run(() => {
      void this.toasts.create({ message: REQUEST_FAILED_MESSAGE, color: 'danger', duration: 3000 }).then((t) => t.present());
    });
  }
}
