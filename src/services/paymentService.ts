import { CommissionsModel } from '@/models/commissionsModel';
import { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { PayWithEMoneyRequestModel } from '@/models/payWithEMoneyRequestModel';
import { jsonText, listOf, parseJson, readJsonList, readRecord } from '@/models/reading';

import { createAuthenticatedClient, type ServiceOptions } from './http/clients';
import type { HttpClient, HttpResponse } from './http/httpClient';
import { showCallFailure } from './callFailure';
import { MyHttpException } from './http/myHttpException';

/**
 * "merchantOrderAmount": rounded to two decimals, then the shortest decimal
 * that reads back as the same number, always with a fractional part
 * (240 → "240.0", 75.5 → "75.5", 12.345678 → "12.35").
 */
export function formatOrderAmount(amount: number): string {
  const text = String(Number(amount.toFixed(2)));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The payment page's language code: "2" for English, "1" for everything else. */
export function paymentLanguage(languageCode: string): string {
  return languageCode === 'en' ? '2' : '1';
}

const linkList = listOf(jsonText);

/**
 * Payment page addresses, e-money payment, callback confirmation, vouchers,
 * order ids, the fee schedule and the bank-app links. A status other than
 * 200 gives null (except `payWithEMoneyMulti`); bad data throws
 * `BadDataError`; transport failures and "Session has expired" reach the
 * caller (except in `paymentCanceled`).
 */
export class PaymentService {
  private readonly client: HttpClient;

  constructor(options: ServiceOptions = {}) {
    this.client = createAuthenticatedClient(options);
  }

  /**
   * The address of the PaySpot page for a created ticket. `languageCode` is the
   * locale's language ("en", "sr"); `amount` the sum to pay.
   */
  async paymentForm(
    email: string,
    orderId: number | string,
    languageCode: string,
    description: string,
    quantity: number,
    amount: number,
    code: number | string,
  ): Promise<string | null> {
    const response = await this.client.get('/tarvo/payment/paySpotForm/', {
      email,
      merchantOrderId: String(orderId),
      merchantOrderAmount: formatOrderAmount(amount),
      language: paymentLanguage(languageCode),
      eMoneyPurchase: 'false',
      description,
      quantity,
      code: String(code),
    });
    return textOn200(response);
  }

  /**
   * Pays a created ticket from the user's e-money: true when the backend
   * answers exactly "true". Any status but 200 fails with `MyHttpException`
   * carrying the body ("VOUCHER_EXPIRED", "INSUFFICIENT_VOUCHER_FUNDS", ...).
   */
  async payWithEMoneyMulti(request: PayWithEMoneyRequestModel): Promise<boolean> {
    const response = await this.client.send({
      method: 'POST',
      url: `${this.client.origin}/tarvo/payment/payWithEMoneyMulti`,
      json: request.toMap(),
    });
    if (response.status !== 200) throw new MyHttpException(response.text);
    return response.text === 'true';
  }

  /** Whether the payment institution's confirmation for the order has reached the backend. */
  async isCallbackInserted(orderId: number | string): Promise<boolean | null> {
    const response = await this.client.get('/tarvo/payment/isCallbackInserted/', {
      orderId: String(orderId),
    });
    return response.status === 200 ? response.text === 'true' : null;
  }

  /**
   * Reports a cancelled e-money purchase. The answer is not read; a failure
   * of the call is shown in the snack bar and swallowed.
   */
  async paymentCanceled(orderId: number | string): Promise<void> {
    try {
      await this.client.get(`/tarvo/payment/paymentCanceled/${encodeURIComponent(String(orderId))}`);
    } catch (error) {
      showCallFailure(error);
    }
  }

  /** The address of the PaySpot page for buying e-money. */
  async purchaseEMoney(
    email: string,
    orderId: number | string,
    languageCode: string,
    amount: number,
  ): Promise<string | null> {
    const response = await this.client.get('/tarvo/payment/purchaseEMoney/', {
      email,
      merchantOrderId: String(orderId),
      merchantOrderAmount: formatOrderAmount(amount),
      language: paymentLanguage(languageCode),
    });
    return textOn200(response);
  }

  async getNextEMoneyOrderId(): Promise<string | null> {
    return textOn200(await this.client.get('/tarvo/user/getNextEMoneyOrderId/'));
  }

  /** The active vouchers. */
  getVouchers(): Promise<EMoneyVoucherModel[] | null> {
    return this.getVoucherList('/tarvo/user/getVouchers/');
  }

  getInactiveVouchers(): Promise<EMoneyVoucherModel[] | null> {
    return this.getVoucherList('/tarvo/user/getInactiveVouchers/');
  }

  /**
   * True when the backend took the removal: status 200 and a body that does
   * not say `false`; null for any other answer.
   */
  async deactivateVoucher(eMoneyId: number): Promise<true | null> {
    const response = await this.client.post('/tarvo/user/deactivateVoucher/', { query: { eMoneyId } });
    return response.status === 200 && response.text.trim() !== 'false' ? true : null;
  }

  async getCommissions(): Promise<CommissionsModel | null> {
    const response = await this.client.get('/tarvo/payment/getCommisions/');
    if (response.status !== 200) return null;
    return CommissionsModel.fromMap(parseJson(response.text));
  }

  /** Address prefixes that belong to mobile-banking apps, in order. */
  async getMbankAppLinks(): Promise<string[] | null> {
    const response = await this.client.send({
      method: 'GET',
      url: `${this.client.origin}/tarvo/payment/getMbankAppLinks`,
    });
    if (response.status !== 200) return null;
    return readRecord('mobile-banking links', linkList, parseJson(response.text));
  }

  private async getVoucherList(path: string): Promise<EMoneyVoucherModel[] | null> {
    const response = await this.client.get(path);
    if (response.status !== 200) return null;
    return readJsonList(response.text, EMoneyVoucherModel.fromMap);
  }
}

function textOn200(response: HttpResponse): string | null {
  return response.status === 200 ? response.text : null;
}
