/** What the payment page hands back: an outcome of the backend's closing pages, or "" for none. */
export type PaymentOutcome = 'Success' | 'Canceled' | 'Error';

export const CLOSING_PAGES: readonly (readonly [path: string, outcome: PaymentOutcome])[] = [
  ['/tarvo/payment/paymentCallbackSuccess/', 'Success'],
  ['/tarvo/payment/paymentCallbackCanceled/', 'Canceled'],
  ['/tarvo/payment/paymentCallbackError/', 'Error'],
];

/**
 * The outcome of a closing page: `url` begins with the backend origin followed
 * directly by one of the closing paths. Any other address is no outcome.
 */
export function closingOutcome(url: string, backendOrigin: string): PaymentOutcome | null {
  for (const [path, outcome] of CLOSING_PAGES) {
    if (url.startsWith(backendOrigin + path)) return outcome;
  }
  return null;
}

/** The name a linked document is stored under: the last segment of the address's path. */
export function documentFileName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an absolute address: the text itself
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
