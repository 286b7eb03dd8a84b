/*
 * Checks both time-limited waits on a fake clock, with the bound at 3000 ms throughout. The
 * observable tests record what the caller sees apart from what arrives too late. The promise tests
 * look only at how the returned promise settles.
 */
import { EMPTY, Observable, Subject, throwError } from 'rxjs';
import { settleWithin, waitAtMost } from './bounded-wait';

describe('waitAtMost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Subscribes with the 3000 ms bound and keeps a live record: `values` is what the caller
  // received, `late` is what went to the late callback. The subscription is returned too, so a
  // test can stop listening early.
  function watch<T>(source: Observable<T>, fallback: T) {
    const seen = { values: [] as T[], late: [] as T[], done: false, error: undefined as unknown };
    const subscription = waitAtMost(source, 3000, fallback, (v) => seen.late.push(v)).subscribe({
      next: (v) => seen.values.push(v),
      complete: () => (seen.done = true),
      error: (e) => (seen.error = e),
    });
    return { seen, subscription };
  }

  // At 3001 the timer has already fired at 3000 and decided, so the answer can only go to `late`.
  it.each([
    ['an answer just inside the bound decides', 2999, ['answer'], []],
    ['an answer after the bound comes too late; the fallback decides', 3001, ['fallback'], ['answer']],
  ])('%s', (_label, answerAt, values, late) => {
    const source = new Subject<string>();
    const { seen } = watch(source, 'fallback');
    vi.advanceTimersByTime(answerAt);
    source.next('answer');
    // Must show up in neither list, since just the first value of the source is taken.
    source.next('second answer');
    vi.advanceTimersByTime(10_000);
    expect(seen.values).toEqual(values);
    expect(seen.late).toEqual(late);
    expect(seen.done).toBe(true);
  });

  it('gives the fallback at the bound when nothing answers, and not before', () => {
    const { seen } = watch(new Subject<string>(), 'fallback');
    vi.advanceTimersByTime(2999);
    expect(seen.values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.values).toEqual(['fallback']);
    expect(seen.done).toBe(true);
  });

  // Both sources end during the subscribe call itself, before the clock moves. Advancing to 5000
  // then shows that the timer was cleared: otherwise the fallback would try to follow the end.
  it.each([
    ['ends without a value', EMPTY, undefined],
    ['fails', throwError(() => new Error('x')), new Error('x')],
  ])('passes on at once a source that %s, and gives no fallback later', (_label, source, error) => {
    const { seen } = watch(source as Observable<string>, 'fallback');
    vi.advanceTimersByTime(5000);
    expect(seen.values).toEqual([]);
    expect(seen.error).toEqual(error);
    expect(seen.done).toBe(!error);
  });

  // Unsubscribing at 500 clears the timer but leaves the source subscribed. The answer at 5500
  // therefore reaches `late`, and the fallback is never given.
  it('keeps listening to the source when the caller stops listening, and hands its answer to late', () => {
    const source = new Subject<string>();
    const { seen, subscription } = watch(source, 'fallback');
    vi.advanceTimersByTime(500);
    subscription.unsubscribe();
    vi.advanceTimersByTime(5000);
    source.next('answer');
    expect(seen.values).toEqual([]);
    expect(seen.late).toEqual(['answer']);
  });
});

describe('settleWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an answer in time', 2999, 'answer'],
    ['an answer too late', 3001, 'fallback'],
  ])('gives %s', async (_label, answerAt, expected) => {
    const answer = new Promise<string>((ok) => setTimeout(() => ok('answer'), answerAt));
    const result = settleWithin(answer, 3000, 'fallback');
    // The async form also lets promise callbacks run between timers, which the race and its
    // cleanup depend on.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(expected);
  });

  it('gives the fallback for a promise that never settles, and passes a failure through', async () => {
    const silent = settleWithin(new Promise<string>(() => undefined), 3000, 'fallback');
    const failing = settleWithin(Promise.reject(new Error('x')), 3000, 'fallback');
    // Awaited before the clock moves, because the failure needs no timer and would count as an
    // unhandled rejection if nothing were attached to it during the advance.
    await expect(failing).rejects.toThrow('x');
    await vi.advanceTimersByTimeAsync(3000);
    await expect(silent).resolves.toBe('fallback');
  });
});
