// What the payment sheet and the gateway's checkout both speak, kept apart so that neither imports the other.

/** The checkout options the payment gateway's sheet is opened with. */
export interface PaymentOptions {
  key: string;
  amount?: number | string;
  description: string;
  /** The logo as a PNG data URL. */
  image: string;
  order_id?: string;
  currency: string;
  name: string;
  prefill: { email: string; contact: string };
  theme: { color: string };
}

/** How one opening of the sheet ended: paid, or anything else (failed, closed, not available). */
export type PaymentOutcome = 'paid' | 'refused';
