/*
 * Tests both ways AfterPaint can start its work: a task queued by the next frame, or the longest
 * wait when no frame comes. Timers and frames are faked, so each step is moved by hand.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AfterPaint } from './after-paint';

describe('AfterPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work in the task after the next frame, once, outside the zone', () => {
    const afterPaint = TestBed.inject(AfterPaint);
    const zones: boolean[] = [];
    const work = vi.fn(() => zones.push(NgZone.isInAngularZone()));
    // Called from inside Angular's zone, so the false recorded by the work shows that run() left
    // it.
    TestBed.inject(NgZone).run(() => afterPaint.run(work, 200));
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame callback only queues it: the paint comes first.
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    // Goes well past the 200 ms fallback, which must have been cleared when the frame's task ran.
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledOnce();
    expect(zones).toEqual([false]);
  });

  it('runs the work after the longest wait where no frame comes, and never once cancelled', () => {
    // Hands out a frame handle but never calls back, like a hidden page, leaving only the timer to
    // start the work.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const afterPaint = TestBed.inject(AfterPaint);
    const late = vi.fn();
    afterPaint.run(late, 200);
    vi.advanceTimersByTime(199);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    afterPaint.run(cancelled, 200)();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
