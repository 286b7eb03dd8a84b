import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

export const REQUEST_FAILED_MESSAGE = 'The request could not be completed. Please check your connection and try again.';

/** Tells the retailer that a request failed; several failures at once give one toast. */
@Injectable({ providedIn: 'root' })
export class RequestFailureNotice {
  private readonly toasts = inject(ToastController);
  private lastShown = -Infinity;

  show(): void {
    const now = Date.now();
    if (now - this.lastShown < 3000) return;
    this.lastShown = now;
    void this.toasts
      .create({ message: REQUEST_FAILED_MESSAGE, color: 'danger', duration: 3000 })
      .then((t) => t.present());
  }
}
