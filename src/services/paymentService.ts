import { CommissionsModel } from '@/models/commissionsModel';
import { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { PayWithEMoneyRequestModel } from '@/models/payWithEMoneyRequestModel';
import { jsonText, listOf, parseJson, readJsonList, readRecord } from '@/models/reading';

import { createAuthenticatedClient, type ServiceOptions } from './http/clients';
import type { HttpClient, HttpResponse } from './http/httpClient';
import { showCallFailure } from './callFailure';
import { okAnswer } from './http/myHttpException';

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
 * 200 fails with `HttpStatusFailure`; bad data throws `BadDataError`; transport failures and "Session has expired" reach the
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
  ): Promise<string> {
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
   * answers exactly "true". Any status but 200 fails with `HttpStatusFailure`
   * carrying the body ("VOUCHER_EXPIRED", "INSUFFICIENT_VOUCHER_FUNDS", ...).
   */
  async payWithEMoneyMulti(request: PayWithEMoneyRequestModel): Promise<boolean> {
    const response = await this.client.send({
      method: 'POST',
      url: `${this.client.origin}/tarvo/payment/payWithEMoneyMulti`,
      json: request.toMap(),
    });
    okAnswer(response, { coded: true });
    return response.text === 'true';
  }

  /** Whether the payment institution's confirmation for the order has reached the backend. */
  async isCallbackInserted(orderId: number | string): Promise<boolean> {
    const response = await this.client.get('/tarvo/payment/isCallbackInserted/', {
      orderId: String(orderId),
    });
    return okAnswer(response).text === 'true';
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
  ): Promise<string> {
    const response = await this.client.get('/tarvo/payment/purchaseEMoney/', {
      email,
      merchantOrderId: String(orderId),
      merchantOrderAmount: formatOrderAmount(amount),
      language: paymentLanguage(languageCode),
    });
    return textOn200(response);
  }

  async getNextEMoneyOrderId(): Promise<string> {
    return textOn200(await this.client.get('/tarvo/user/getNextEMoneyOrderId/'));
  }

  /** The active vouchers. */
  getVouchers(): Promise<EMoneyVoucherModel[]> {
    return this.getVoucherList('/tarvo/user/getVouchers/');
  }

  getInactiveVouchers(): Promise<EMoneyVoucherModel[]> {
    return this.getVoucherList('/tarvo/user/getInactiveVouchers/');
  }

  /**
   * True when the backend took the removal: a body that does not say `false`.
   */
  async deactivateVoucher(eMoneyId: number): Promise<boolean> {
    const response = await this.client.post('/tarvo/user/deactivateVoucher/', { query: { eMoneyId } });
    return okAnswer(response).text.trim() !== 'false';
  }

  async getCommissions(): Promise<CommissionsModel> {
    const response = await this.client.get('/tarvo/payment/getCommisions/');
    okAnswer(response);
    return CommissionsModel.fromMap(parseJson(response.text));
  }

  /** Address prefixes that belong to mobile-banking apps, in order. */
  async getMbankAppLinks(): Promise<string[]> {
    const response = await this.client.send({
      method: 'GET',
      url: `${this.client.origin}/tarvo/payment/getMbankAppLinks`,
    });
    okAnswer(response);
    return readRecord('mobile-banking links', linkList, parseJson(response.text));
  }

  private async getVoucherList(path: string): Promise<EMoneyVoucherModel[]> {
    const response = await this.client.get(path);
    okAnswer(response);
    return readJsonList(response.text, EMoneyVoucherModel.fromMap);
  }
}

function textOn200(response: HttpResponse): string {
  return okAnswer(response).text;
}
