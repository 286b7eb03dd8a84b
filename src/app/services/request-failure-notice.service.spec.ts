/*
 * Drives RequestFailureNotice with a fake clock and a stub toast controller. The stub collects
 * each toast it creates in a shared list, so the test can count creations and check that each
 * toast was presented.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { REQUEST_FAILED_MESSAGE, RequestFailureNotice } from './request-failure-notice.service';

describe('RequestFailureNotice', () => {
  const made: { present: ReturnType<typeof vi.fn> }[] = [];
  const create = vi.fn(async () => {
    const toast = { present: vi.fn(async () => undefined) };
    made.push(toast);
    return toast;
  });
  let notice: RequestFailureNotice;

  beforeEach(() => {
    // Must come before the first show, which reads Date.now; the fake clock controls that too.
    vi.useFakeTimers();
    made.length = 0;
    create.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    notice = TestBed.inject(RequestFailureNotice);
  });
  afterEach(() => vi.useRealTimers());

  it('gives one toast for a burst of failures and a new one for a later failure', async () => {
    notice.show();
    vi.advanceTimersByTime(200);
    notice.show();
    // The calls fall at 0, 200 and 499 ms, inside the 500 ms window counted from the first.
    vi.advanceTimersByTime(299);
    notice.show();
    // Also lets the pending promises settle, since present is called only after create resolves.
    await vi.runAllTimersAsync();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ message: REQUEST_FAILED_MESSAGE, color: 'danger', duration: 3000 });
    expect(made[0].present).toHaveBeenCalledTimes(1);

    // An upload failed a second ago; now the registration fails too.
    vi.setSystemTime(Date.now() + 1000);
    notice.show();
    await vi.runAllTimersAsync();
    expect(create).toHaveBeenCalledTimes(2);
    expect(made[1].present).toHaveBeenCalledTimes(1);
  });
});
