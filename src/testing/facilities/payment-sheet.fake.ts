import { Injectable } from '@angular/core';
import { PaymentOptions, PaymentOutcome, PaymentSheet } from '../../app/facilities/payment-sheet';

/**
 * Payment sheet double: records each opening and, a moment later, reports
 * the outcomes in `answers`, in order (two of them for a sheet that answers
 * twice; none for one that never answers).
 */
@Injectable()
export class FakePaymentSheet extends PaymentSheet {
  answers: PaymentOutcome[] = ['paid'];
  /** The options of every opening, as handed over. */
  readonly opened: PaymentOptions[] = [];

  protected present(options: PaymentOptions, report: (outcome: PaymentOutcome) => void): void {
    this.opened.push(structuredClone(options));
    const answers = [...this.answers];
    setTimeout(() => answers.forEach((outcome) => report(outcome)));
  }
}
