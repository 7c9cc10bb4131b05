import { AvailableTicketModel } from '@/models/availableTicketModel';
import { BabyTicketModel } from '@/models/babyTicketModel';
import { CityModel } from '@/models/cityModel';
import type { CreateTicketRequestModel } from '@/models/createTicketRequestModel';
import { CreateTicketResponseModel } from '@/models/createTicketResponseModel';
import { EppkModel } from '@/models/eppkModel';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { PaymentMethodModel } from '@/models/paymentMethodModel';
import { BadDataError, parseJson, readJsonList, readList } from '@/models/reading';

import { type LocalFile, storeDownloadedFile } from './fileStore';
import { createAuthenticatedClient, type ServiceOptions } from './http/clients';
import type { HttpClient } from './http/httpClient';
import { showCallFailure } from './callFailure';
import { MyHttpException } from './http/myHttpException';

/** The kind of vehicle look-up `getEppk` runs. */
export const checkKind = {
  eppk: 1,
  depot: 2,
  removalAttempt: 3,
} as const;
export type CheckKind = (typeof checkKind)[keyof typeof checkKind];

/** Ticket states the client reports through `updateTicketState`. */
export const reportedTicketState = {
  /** Payment confirmed, but the ticket read back was still in state 2000. */
  paidButPending: 2030,
  /** The payment page was left without an outcome. */
  paymentPageLeft: 2040,
  /** The payment form could not be obtained. */
  paymentFormUnavailable: 2045,
  /** An e-money payment failed. */
  eMoneyPaymentFailed: 2055,
} as const;

/**
 * Cities, zone tickets, payment methods, bought tickets, invoices and the
 * vehicle look-ups. A status other than 200 gives null; bad data throws
 * `BadDataError`; transport failures and "Session has expired" reach the
 * caller (except in `updateTicketState`).
 */
export class TicketService {
  private readonly client: HttpClient;

  constructor(options: ServiceOptions = {}) {
    this.client = createAuthenticatedClient(options);
  }

  getCities(): Promise<CityModel[] | null> {
    return this.getCityList('/tarvo/ticket/getCities');
  }

  getEppkCheckCities(): Promise<CityModel[] | null> {
    return this.getCityList('/tarvo/ticket/getEppkCheckCities');
  }

  getDepotCheckCities(): Promise<CityModel[] | null> {
    return this.getCityList('/tarvo/ticket/getDepotCheckCities');
  }

  getRemovalAttemptCheckCities(): Promise<CityModel[] | null> {
    return this.getCityList('/tarvo/ticket/getRemovalAttemptCheckCities');
  }

  /** An empty body on 200 is an empty list. */
  async getAvailableTicketList(idfirme: number): Promise<AvailableTicketModel[] | null> {
    const response = await this.client.get(`/tarvo/ticket/getAvailableTicketList/${pathSegment(idfirme)}`);
    if (response.status !== 200) return null;
    if (response.text.length === 0) return [];
    return readJsonList(response.text, AvailableTicketModel.fromMap);
  }

  async getPaymentMethods(idfirme: number, idTpk: number): Promise<PaymentMethodModel[] | null> {
    const response = await this.client.get('/tarvo/ticket/getPaymentMethods/', { idfirme, idTpk });
    if (response.status !== 200) return null;
    return readJsonList(response.text, PaymentMethodModel.fromMap);
  }

  /** Any status but 200 fails with `MyHttpException` carrying the body (e.g. "BPK_ERROR_1 3"). */
  async createTicket(request: CreateTicketRequestModel): Promise<CreateTicketResponseModel> {
    const response = await this.client.send({
      method: 'POST',
      url: `${this.client.origin}/tarvo/ticket/createTicket`,
      json: request.toMap(),
    });
    if (response.status !== 200) throw new MyHttpException(response.text);
    return CreateTicketResponseModel.fromMap(parseJson(response.text));
  }

  async getTicket(idPk: number | string): Promise<ParkingTicketModel | null> {
    const response = await this.client.get('/tarvo/ticket/getTicket/', { idPk: String(idPk) });
    if (response.status !== 200) return null;
    return ParkingTicketModel.fromMap(parseJson(response.text));
  }

  /**
   * Reports a ticket's payment state. The answer is not read; a failure of
   * the call is shown in the snack bar and swallowed, so the purchase flow
   * that reports it goes on.
   */
  async updateTicketState(idPk: number | string, state: number): Promise<void> {
    try {
      await this.client.get('/tarvo/ticket/updateTicketState/', { idPk: String(idPk), status: state });
    } catch (error) {
      showCallFailure(error);
    }
  }

  /** `plate` absent or "" sends the bare key "plate". */
  async getUserTickets(
    month: number,
    year: number,
    active: boolean,
    plate?: string | null,
  ): Promise<ParkingTicketModel[] | null> {
    const response = await this.client.get('/tarvo/ticket/getUserTickets/', {
      month,
      year,
      active: active ? 'true' : 'false',
      plate,
    });
    if (response.status !== 200) return null;
    return readJsonList(response.text, ParkingTicketModel.fromMap);
  }

  /** The month's invoice, stored in the cache directory under the name the backend gives. */
  async getUserInvoice(year: number, month: number): Promise<LocalFile | null> {
    const response = await this.client.get('/tarvo/ticket/downloadInvoice/', { year, month });
    if (response.status !== 200) return null;
    return storeDownloadedFile(response, 'invoice');
  }

  async getEppk(
    plate: string | null | undefined,
    kind: CheckKind,
    idfirme: number,
  ): Promise<EppkModel[] | null> {
    const response = await this.client.get('/tarvo/ticket/getEppk/', { plate, id: kind, idfirme });
    if (response.status !== 200) return null;
    return readJsonList(response.text, EppkModel.fromMap);
  }

  async getBabyTickets(): Promise<BabyTicketModel[] | null> {
    const response = await this.client.get('/tarvo/user/getBabyTickets/');
    if (response.status !== 200) return null;
    return readJsonList(response.text, BabyTicketModel.fromMap);
  }

  // City lists decode the body before looking at the status: a non-JSON body is bad data whatever the status.
  private async getCityList(path: string): Promise<CityModel[] | null> {
    const response = await this.client.send({ method: 'GET', url: `${this.client.origin}${path}` });
    const data = parseJson(response.text);
    if (!Array.isArray(data)) throw new BadDataError('expected a JSON array of cities');
    if (response.status !== 200) return null;
    return readList(data, CityModel.fromMap);
  }
}

/** A value placed in a path: encoded, so it can only ever be one segment. */
function pathSegment(value: number | string): string {
  return encodeURIComponent(String(value));
}
