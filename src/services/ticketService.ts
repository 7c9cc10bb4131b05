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
import { okAnswer } from './http/myHttpException';
import { rememberTicketTypes } from './zoneNameCache';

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
 * vehicle look-ups. A status other than 200 fails with `HttpStatusFailure`;
 * bad data throws `BadDataError`; transport failures and "Session has
 * expired" reach the caller (except in `updateTicketState`).
 */
export class TicketService {
  private readonly client: HttpClient;

  constructor(options: ServiceOptions = {}) {
    this.client = createAuthenticatedClient(options);
  }

  getCities(): Promise<CityModel[]> {
    return this.getCityList('/tarvo/ticket/getCities');
  }

  getEppkCheckCities(): Promise<CityModel[]> {
    return this.getCityList('/tarvo/ticket/getEppkCheckCities');
  }

  getDepotCheckCities(): Promise<CityModel[]> {
    return this.getCityList('/tarvo/ticket/getDepotCheckCities');
  }

  getRemovalAttemptCheckCities(): Promise<CityModel[]> {
    return this.getCityList('/tarvo/ticket/getRemovalAttemptCheckCities');
  }

  /** An empty body on 200 is an empty list. */
  async getAvailableTicketList(idfirme: number): Promise<AvailableTicketModel[]> {
    const response = await this.client.get(`/tarvo/ticket/getAvailableTicketList/${pathSegment(idfirme)}`);
    okAnswer(response);
    if (response.text.length === 0) return [];
    const types = readJsonList(response.text, AvailableTicketModel.fromMap);
    // the English zone names of the tickets bought here
    rememberTicketTypes(types);
    return types;
  }

  async getPaymentMethods(idfirme: number, idTpk: number): Promise<PaymentMethodModel[]> {
    const response = await this.client.get('/tarvo/ticket/getPaymentMethods/', { idfirme, idTpk });
    okAnswer(response);
    return readJsonList(response.text, PaymentMethodModel.fromMap);
  }

  /** Any status but 200 fails with `HttpStatusFailure` carrying the body (e.g. "BPK_ERROR_1 3"). */
  async createTicket(request: CreateTicketRequestModel): Promise<CreateTicketResponseModel> {
    const response = await this.client.send({
      method: 'POST',
      url: `${this.client.origin}/tarvo/ticket/createTicket`,
      json: request.toMap(),
    });
    // Its refusals carry the backend's codes ("BPK_ERROR_1 3", ...).
    okAnswer(response, { coded: true });
    return CreateTicketResponseModel.fromMap(parseJson(response.text));
  }

  async getTicket(idPk: number | string): Promise<ParkingTicketModel> {
    const response = await this.client.get('/tarvo/ticket/getTicket/', { idPk: String(idPk) });
    okAnswer(response);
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
  ): Promise<ParkingTicketModel[]> {
    const response = await this.client.get('/tarvo/ticket/getUserTickets/', {
      month,
      year,
      active: active ? 'true' : 'false',
      plate,
    });
    okAnswer(response);
    return readJsonList(response.text, ParkingTicketModel.fromMap);
  }

  /** The month's invoice, stored in the cache directory under the name the backend gives. */
  async getUserInvoice(year: number, month: number): Promise<LocalFile> {
    const response = await this.client.get('/tarvo/ticket/downloadInvoice/', { year, month });
    okAnswer(response);
    return storeDownloadedFile(response, 'invoice');
  }

  async getEppk(plate: string | null | undefined, kind: CheckKind, idfirme: number): Promise<EppkModel[]> {
    const response = await this.client.get('/tarvo/ticket/getEppk/', { plate, id: kind, idfirme });
    okAnswer(response);
    return readJsonList(response.text, EppkModel.fromMap);
  }

  async getBabyTickets(): Promise<BabyTicketModel[]> {
    const response = await this.client.get('/tarvo/user/getBabyTickets/');
    okAnswer(response);
    return readJsonList(response.text, BabyTicketModel.fromMap);
  }

  // City lists decode the body before looking at the status: a non-JSON body is bad data whatever the status.
  private async getCityList(path: string): Promise<CityModel[]> {
    const response = await this.client.send({ method: 'GET', url: `${this.client.origin}${path}` });
    const data = parseJson(response.text);
    if (!Array.isArray(data)) throw new BadDataError('expected a JSON array of cities');
    okAnswer(response);
    return readList(data, CityModel.fromMap);
  }
}

/** A value placed in a path: encoded, so it can only ever be one segment. */
function pathSegment(value: number | string): string {
  return encodeURIComponent(String(value));
}
