import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Turns } from './turns';

describe('Turns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each step outside the zone in a task of its own, in order, and none once cancelled', () => {
    const turns = TestBed.inject(Turns);
    const ran: Array<[string, boolean]> = [];
    const step = (name: string) => () => ran.push([name, NgZone.isInAngularZone()]);
    TestBed.inject(NgZone).run(() => turns.steps([step('a'), step('b'), step('c')]));
    expect(ran).toEqual([]);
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
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual([['d', false]]);
  });

  it('drops a single turn cancelled before its task', () => {
    const work = vi.fn();
    TestBed.inject(Turns).take(work)();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
