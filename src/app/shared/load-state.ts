import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Outcome } from '../connectors/outcome';
import { UserService } from '../services/user.service';

/** How the latest load that ended came out. */
export type LoadEnd = 'loaded' | 'refused' | 'failed';

export interface LoadSteps<T, R> {
  /** Folds what arrived into what is held (a further page onto the earlier ones); by default it replaces it. */
  fold?: (held: T | undefined, got: R) => T;
  /** Runs once the load has ended, whatever its outcome, unless a later load took its place. */
  ended?: (outcome: Outcome<R>) => void;
  /** Runs once the request has answered, also when a later load took its place: a pull indicator or load-more control is given back either way. */
  settled?: () => void;
}

/**
 * One screen request's state: loading, loaded, refused or failed. The latest
 * load wins: an earlier one still out is dropped when it answers. What a
 * load brought stays held through later loads; a refused or failed reload
 * keeps it. A refusal is told with the server's text, as the client tells a
 * failure; with nothing held the screen shows its failure line as well.
 */
export class LoadState<T> {
  value: T | undefined;
  loading = false;
  end: LoadEnd | undefined;
  private ticket = 0;

  constructor(
    private readonly tellRefusal: (message: string) => void,
    private readonly destroyRef?: DestroyRef,
  ) {}

  /** Nothing is held and the latest load did not bring it: the failure line stands in place of the content. */
  get failed(): boolean {
    return this.value === undefined && (this.end === 'refused' || this.end === 'failed');
  }

  /** The first load is out: placeholders stand in place of the content. */
  get waiting(): boolean {
    return this.loading && this.value === undefined && !this.failed;
  }

  /** The latest load answered and none is out: only now may an empty list read as "nothing found". */
  get answered(): boolean {
    return !this.loading && this.end === 'loaded';
  }

  load<R = T>(request: Observable<Outcome<R>>, steps: LoadSteps<T, R> = {}): void {
    const ticket = ++this.ticket;
    this.loading = true;
    const answers = this.destroyRef ? request.pipe(takeUntilDestroyed(this.destroyRef)) : request;
    answers.subscribe((outcome) => {
      steps.settled?.();
      if (ticket !== this.ticket) return;
      this.loading = false;
      if (outcome.kind === 'value') {
        this.value = steps.fold ? steps.fold(this.value, outcome.value) : (outcome.value as unknown as T);
        this.end = 'loaded';
      } else {
        if (outcome.kind === 'refused') this.tellRefusal(outcome.message);
        this.end = outcome.kind;
      }
      steps.ended?.(outcome);
    });
  }

  /** Drops what is held and any load still out, as for a list under a new filter. */
  clear(): void {
    this.ticket++;
    this.value = undefined;
    this.loading = false;
    this.end = undefined;
  }
}

/** A load state of the screen being created: dropped with it, refusals told in the shared toast. */
export function loadState<T>(): LoadState<T> {
  const user = inject(UserService);
  return new LoadState<T>((message) => user.showToast({ message, color: 'danger' }), inject(DestroyRef));
}
