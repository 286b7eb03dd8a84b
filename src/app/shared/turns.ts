import { inject, Injectable, NgZone } from '@angular/core';

/**
 * Puts work into tasks of its own, right after the current one, so that work
 * a screen brings in all at once (making its parts, starting its sliders) is
 * a row of short tasks rather than one long one that holds a phone's main
 * thread. No frame is awaited: the work is done before the screen is first
 * shown, which waits for its parts to be ready. Turns run outside Angular's
 * zone: work that changes what a screen shows enters the zone itself.
 */
@Injectable({ providedIn: 'root' })
export class Turns {
  private readonly zone = inject(NgZone);

  /** Runs `work` in a task of its own; gives a function that cancels it if it has not run yet. */
  take(work: () => void): () => void {
    const timer = this.zone.runOutsideAngular(() => setTimeout(work));
    return () => clearTimeout(timer);
  }

  /** Runs each step in a task of its own, in order; gives a function that cancels the steps not yet run. */
  steps(steps: ReadonlyArray<() => void>): () => void {
    let cancel = () => {};
    const next = (at: number) => {
      if (at < steps.length)
        cancel = this.take(() => {
          steps[at]();
          next(at + 1);
        });
    };
    next(0);
    return () => cancel();
  }
}
