/*
 * Checks, on fake timers, that `Turns` spreads work over separate tasks in order, that cancelling
 * stops what has not run, and on which side of Angular's zone the work happens. Firing one timer
 * at a time shows the state between two tasks, which running them all would hide.
 */
import { ChangeDetectorRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Turns } from './turns';

describe('Turns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each step outside the zone in a task of its own, in order, and none once cancelled', () => {
    const turns = TestBed.inject(Turns);
    const ran: Array<[string, boolean]> = [];
    const step = (name: string) => () => ran.push([name, NgZone.isInAngularZone()]);
    // Started inside the zone on purpose: the false recorded for each step then shows that `take`
    // left it, not that the test was outside all along.
    TestBed.inject(NgZone).run(() => turns.steps([step('a'), step('b'), step('c')]));
    expect(ran).toEqual([]);
    // Only one timer is pending at a time, since a step's successor is scheduled after the step
    // has run.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([['a', false]]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([
      ['a', false],
      ['b', false],
    ]);
    vi.runAllTimers();
    expect(ran.map(([name]) => name)).toEqual(['a', 'b', 'c']);

    ran.length = 0;
    const cancel = turns.steps([step('d'), step('e')]);
    vi.advanceTimersToNextTimer();
    // By now the timer for "e" is already set, so cancelling has to clear it.
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual([['d', false]]);
  });

  it('drops a single turn cancelled before its task', () => {
    const work = vi.fn();
    // The second pair of parentheses calls the returned cancel function at once, before the timer
    // can fire.
    TestBed.inject(Turns).take(work)();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });

  describe('draw', () => {
    /** What happened, in order: a part's name or "drawn", each with whether it was in the zone. */
    let log: Array<[string, boolean]>;
    // Records each draw in the same log as the parts, so that the order of making and drawing can
    // be compared.
    const view = { detectChanges: () => log.push(['drawn', NgZone.isInAngularZone()]) } as unknown as ChangeDetectorRef;
    const part = (name: string) => () => log.push([name, NgZone.isInAngularZone()]);

    beforeEach(() => (log = []));

    it('makes each part in a task of its own, in order, in the zone, and draws the view right after it', () => {
      const turns = TestBed.inject(Turns);
      turns.draw(view, part('a'), part('b'));
      expect(log).toEqual([]);
      vi.advanceTimersToNextTimer();
      expect(log).toEqual([
        ['a', true],
        ['drawn', true],
      ]);
      vi.advanceTimersToNextTimer();
      expect(log.slice(2)).toEqual([
        ['b', true],
        ['drawn', true],
      ]);
      vi.runAllTimers();
      // Two parts with one draw each make four entries; a further draw at the end would show here.
      expect(log).toHaveLength(4);
    });

    it.each([
      ['before its first task', 0, []],
      ['between two parts', 1, ['a', 'drawn']],
    ])('makes and draws nothing once cancelled %s', (_, tasksBefore, expected) => {
      const cancel = TestBed.inject(Turns).draw(view, part('a'), part('b'));
      for (let i = 0; i < tasksBefore; i++) vi.advanceTimersToNextTimer();
      cancel();
      vi.runAllTimers();
      expect(log.map(([name]) => name)).toEqual(expected);
      // An empty log alone would not reveal a timer left behind, so the pending count is checked
      // too.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops at the part that cancels it, as a part that ends its screen does', () => {
      // Declared first because the part below calls it; parts run in later tasks, when the real
      // cancel function has been assigned.
      let cancel = () => {};
      cancel = TestBed.inject(Turns).draw(
        view,
        () => {
          part('a')();
          // The running part's timer has already fired, so clearing it does nothing; the cancelled
          // flag keeps "b" from being scheduled. The draw belongs to the same step as "a" and
          // still happens.
          cancel();
        },
        part('b'),
      );
      vi.runAllTimers();
      expect(log.map(([name]) => name)).toEqual(['a', 'drawn']);
    });

    it('makes its parts without a view to draw', () => {
      TestBed.inject(Turns).draw(null, part('a'), part('b'));
      vi.runAllTimers();
      expect(log).toEqual([
        ['a', true],
        ['b', true],
      ]);
    });
  });
});
