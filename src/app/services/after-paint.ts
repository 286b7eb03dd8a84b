import { inject, Injectable, NgZone } from '@angular/core';

/**
 * Puts work off until the frame being prepared has been painted, so that a
 * tap's change is on screen before anything else runs. A page that draws no
 * frames (hidden, or a browser without frame callbacks) runs the work after
 * `maxMs` instead. The wait and the work run outside Angular's zone: work
 * that changes what a screen shows must enter the zone itself.
 */
@Injectable({ providedIn: 'root' })
export class AfterPaint {
  private readonly zone = inject(NgZone);

  /** Gives a function that cancels the work if it has not run yet. */
  run(work: () => void, maxMs: number): () => void {
    return this.zone.runOutsideAngular(() => {
      let done = false;
      let frame: number | undefined;
      const go = () => {
        if (done) return;
        cancel();
        work();
      };
      const timer = setTimeout(go, maxMs);
      // A frame callback runs just before the paint; a task it queues runs after it.
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => setTimeout(go));
      function cancel(): void {
        done = true;
        clearTimeout(timer);
        if (frame !== undefined) cancelAnimationFrame(frame);
      }
      return cancel;
    });
  }
}
