import { openPageUntilClosed } from '@/navigation/navigation';

/**
 * Shows the payment page at `url` and answers once it has closed; the outcome
 * is then in the ticket or e-money payment result holder.
 */
export function openPayspotWebPage(url: string, isEMoney: boolean): Promise<void> {
  return openPageUntilClosed('PayspotWebPage', { url, isEMoney });
}
