/*
 * Drives a `LoadState` by hand through subjects, so that each test decides when, and in what
 * order, replies arrive. The tests cover first loads, retries, reloads, overlapping loads and
 * folded pages, and look at the flags a screen reads as well as at the refusal texts told. No
 * `DestroyRef` is passed, so no injection context is needed.
 */
import { Subject } from 'rxjs';
import { Outcome } from '../connectors/outcome';
import { LoadState } from './load-state';

describe('LoadState', () => {
  function setup() {
    const told: string[] = [];
    const state = new LoadState<string[]>((m) => told.push(m));
    // Starts a load at once and hands back the function that answers it, so several loads can be
    // out together and be answered in any order.
    const ask = () => {
      const reply = new Subject<Outcome<string[]>>();
      state.load(reply);
      return (o: Outcome<string[]>) => {
        reply.next(o);
        reply.complete();
      };
    };
    const view = () => ({ waiting: state.waiting, failed: state.failed, answered: state.answered, value: state.value });
    return { state, told, ask, view };
  }

  it.each([
    ['refused', { kind: 'refused', message: 'No' } as const, ['No']],
    ['failed', { kind: 'failed' } as const, []],
  ])('a first load %s shows the failure line, not an empty list; a refusal is told with its text', (_, outcome, toldTexts) => {
    const { ask, view, told } = setup();
    const answer = ask();
    // Waiting holds only while a load is out, nothing is held and no failure stands; the answer
    // then swaps it for the failure line.
    expect(view()).toEqual({ waiting: true, failed: false, answered: false, value: undefined });
    answer(outcome);
    expect(view()).toEqual({ waiting: false, failed: true, answered: false, value: undefined });
    expect(told).toEqual(toldTexts);
  });

  it('a retry after a failure keeps the failure line (busy) until a value arrives, then answers', () => {
    const { state, ask, view } = setup();
    ask()({ kind: 'failed' });
    const retry = ask();
    expect(state.loading).toBe(true);
    // Starting a load does not reset `end`, so `failed` stays true and keeps `waiting` false; only
    // `loading` shows that the retry is out.
    expect(view()).toEqual({ waiting: false, failed: true, answered: false, value: undefined });
    retry({ kind: 'value', value: [] });
    expect(view()).toEqual({ waiting: false, failed: false, answered: true, value: [] });
  });

  it.each([
    ['refused', { kind: 'refused', message: 'Try later' } as const, ['Try later']],
    ['failed', { kind: 'failed' } as const, []],
  ])('a reload %s keeps the rows; a refusal is told with its text', (_, outcome, toldTexts) => {
    const { ask, view, told } = setup();
    ask()({ kind: 'value', value: ['a'] });
    const reload = ask();
    // `answered` drops to false while the reload is out although rows are held, so an empty list
    // is not read as "nothing found" too early.
    expect(view()).toEqual({ waiting: false, failed: false, answered: false, value: ['a'] });
    reload(outcome);
    expect(view().value).toEqual(['a']);
    expect(view().failed).toBe(false);
    expect(told).toEqual(toldTexts);
  });

  it('the latest load wins: an earlier reply arriving later is dropped, and so is one after clear', () => {
    const { state, ask } = setup();
    const first = ask();
    const second = ask();
    second({ kind: 'value', value: ['new'] });
    // The first load holds ticket 1 while the current one is 2, so its late reply changes nothing.
    first({ kind: 'value', value: ['old'] });
    expect(state.value).toEqual(['new']);
    const third = ask();
    // Clearing moves the ticket on from 3 to 4, which is what makes the third reply stale.
    state.clear();
    third({ kind: 'value', value: ['stale'] });
    expect(state.value).toBeUndefined();
    expect(state.loading).toBe(false);
  });

  it('folds pages and runs the end step once per load that counts', () => {
    const state = new LoadState<number[]>(() => undefined);
    const ended = vi.fn();
    const one = new Subject<Outcome<number[]>>();
    // The first page is folded onto undefined, hence the fallback to an empty list; the second
    // then adds 3 to [1, 2].
    state.load(one, { fold: (held, got) => [...(held ?? []), ...got], ended });
    one.next({ kind: 'value', value: [1, 2] });
    const two = new Subject<Outcome<number[]>>();
    state.load(two, { fold: (held, got) => [...(held ?? []), ...got], ended });
    two.next({ kind: 'value', value: [3] });
    expect(state.value).toEqual([1, 2, 3]);
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
