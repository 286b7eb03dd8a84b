import { ChangeDetectorRef, inject, Injectable, NgZone } from '@angular/core';

/**
 * Puts work into tasks of its own, right after the current one, so that work
 * a screen brings in all at once (making its parts, starting its sliders) is
 * a row of short tasks rather than one long one that holds a phone's main
 * thread. No frame is awaited: the work is done before the screen is first
 * shown, which waits for its parts to be ready. Turns run outside Angular's
 * zone: work that changes what a screen shows enters the zone itself, or is
 * given to `draw`.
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
    let cancelled = false;
    let cancel = () => {};
    const next = (at: number) => {
      if (at < steps.length)
        cancel = this.take(() => {
          steps[at]();
          // A step may end its screen, and with it the steps after.
          if (!cancelled) next(at + 1);
        });
    };
    next(0);
    return () => {
      cancelled = true;
      cancel();
    };
  }

  /**
   * Makes each part of a screen in a task of its own, in order, as `steps`
   * does, and draws `view` at once after each: left to the next change
   * detection, which may be a task away, a part was drawn with whatever came
   * next. Parts run in the zone, so the listeners they bring are the zone's.
   * Gives a function that cancels the parts not yet made.
   */
  draw(view: ChangeDetectorRef | null, ...parts: ReadonlyArray<() => void>): () => void {
    return this.steps(
      parts.map(
        (part) => () =>
          this.zone.run(() => {
            part();
            view?.detectChanges();
          }),
      ),
    );
  }
}
