import { Provider } from '@angular/core';
import { AfterPaint } from '../../app/services/after-paint';

/** Runs put-off work at once, for tests that follow a change straight to its request. */
export function provideImmediatePaint(): Provider {
  return { provide: AfterPaint, useValue: { run: (work: () => void) => (work(), () => undefined) } };
}
