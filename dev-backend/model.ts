// The demo backend's in-memory records. Money is kept in para (1/100 RSD)
// so that charging and comparing amounts never meets binary fractions.

import type { WallClock } from './format';

export interface Firm {
  idfirme: number;
  firmName: string;
  firmNameCyr: string;
  firmAddress: string;
  firmAddressCyr: string;
  /** Absent for a firm without a vehicle depot. */
  firmDepotAddress?: string;
  firmDepotAddressCyr?: string;
  /** 18-digit account for payment slips and IPS codes. */
  account: string;
}

export interface City {
  cityId: number;
  idfirme: number;
  cityName: string;
  cityNameCyr: string;
  zoneLocation: boolean;
  /** Where the city is offered: ticket sale and price list, and each vehicle check. */
  sale: boolean;
  eppkCheck: boolean;
  depotCheck: boolean;
  removalCheck: boolean;
}

export interface TicketType {
  idTpk: number;
  idfirme: number;
  opisTpk: string;
  pricePara: number;
  kbr?: string;
  maxSatiUkupno: number;
  dnevnaTpk: string;
  doplatnaTpk: string;
  bojaZone?: string;
  opisCyrTpkm?: string;
  opisLatTpkm?: string;
  opisEnTpkm?: string;
  detaljCyrTpkm?: string;
  detaljLatTpkm?: string;
  detaljEnTpkm?: string;
  idzone: number;
  opisZone: string;
  opisZoneCyr: string;
  /** `idPm` of the payment methods allowed for this ticket type. */
  methods: number[];
}

export interface PaymentMethod {
  idPm: number;
  opisLatPm: string;
  opisCyrPm: string;
  opisEnPm: string;
  paySpotWebsite: boolean;
  smsPm: boolean;
  vaucerPm: boolean;
  contractPm: boolean;
}

export interface Code {
  code: string;
  failedAttempts: number;
  /** Epoch ms; absent for codes that do not lapse. */
  expiresAt?: number;
  used: boolean;
}

export interface User {
  idU: number;
  username: string;
  passwordSalt: Buffer;
  passwordHash: Buffer;
  activated: boolean;
  activationCode?: Code;
  resetCode?: Code;
  /** Until when (epoch ms) one password change is allowed: after a confirmed reset code or current password. */
  passwordChangeAllowedUntil?: number;
  /** What the account is for, shown in the demo's start-up listing. */
  note: string;
}

/**
 * Ticket states: 2000 ordered and waiting for payment, 5000 paid and valid,
 * 2010 payment cancelled on the payment page, 2020 payment failed there, and
 * whatever the client reports (2030, 2040, 2045, 2055).
 */
export interface Ticket {
  idPk: number;
  idU: number;
  idfirme: number;
  idTpk: number;
  idPm: number;
  /** Contract the ticket is charged to (contract method only). */
  idUma?: number;
  plate: string;
  hours: number;
  unitPricePara: number;
  status: number;
  vremePk: number;
  vaziOdPk?: number;
  vaziDoPk?: number;
}

export interface Voucher {
  eMoneyId: number;
  idU: number;
  active: boolean;
  /** Epoch ms of the end of the last valid day. */
  expiresAt: number;
  panAlias: string;
  maskedPan: string;
  redemptionToken: string;
  /** Absent when the issuer has not reported a balance. */
  fundsPara?: number;
  createdAt: number;
}

export interface ContractMember {
  idU: number;
  activeKma: boolean;
}

export interface Contract {
  idUma: number;
  firmId: number;
  validFromUma: number;
  isPerson: boolean;
  owner: string;
  bearerIdU: number;
  members: ContractMember[];
}

export interface Transaction {
  idU: number;
  createdAt: number;
  merchantOrderId: string;
  amountPara?: number;
  namePss?: string;
  descriptionPr?: string;
}

export interface NewsItem {
  idOb: number;
  naslovOb: string;
  tekstOb: string;
  nazivGrada: string;
  opisFirme: string;
  kreiranOb?: number;
  vaziOd?: number;
  vaziDo?: number;
}

/** 1 ePPK order, 2 depot record, 3 removal attempt. */
export type CheckKind = 1 | 2 | 3;

export interface VehicleRecord {
  kind: CheckKind;
  idfirme: number;
  plate: string;
  brojNaloga: number;
  model: string;
  idBtr: string;
  zaUplatuPara: number;
  primalac: string;
  qrcode: string;
  depo?: boolean;
  statusNaloga: number;
  nazivStatusa: string;
}

export interface BabyTicket {
  idBpk: number;
  idU: number;
  vaziOdBpk: number;
  vaziDoBpk: number;
  brojSatiBpk: number;
}

export type EMoneyOrderState = 'issued' | 'pending' | 'paid' | 'canceled' | 'failed';

export interface EMoneyOrder {
  orderId: string;
  idU: number;
  state: EMoneyOrderState;
  amountPara?: number;
}

export type PaymentOutcome = 'success' | 'canceled' | 'error';

/** One visit of the demo payment page; its id is the unguessable part of the page address. */
export interface PaymentSession {
  id: string;
  kind: 'ticket' | 'emoney';
  orderId: string;
  idU: number;
  amountPara: number;
  /** "1" Serbian, "2" English. */
  language: string;
  description: string;
  outcome?: PaymentOutcome;
}

export interface Commissions {
  parkingCardPercent: string;
  parkingCardMinimum: string;
  parkingIPSPercent: string;
  parkingIPSMinimum: string;
  eMoneyCardPercent: string;
  eMoneyCardMinimum: string;
  eMoneyIPSPercent: string;
  eMoneyIPSMinimum: string;
}

export const DEFAULT_COMMISSIONS: Readonly<Commissions> = {
  parkingCardPercent: '1.5',
  parkingCardMinimum: '30',
  parkingIPSPercent: '0.8',
  parkingIPSMinimum: '15',
  eMoneyCardPercent: '2',
  eMoneyCardMinimum: '40',
  eMoneyIPSPercent: '1',
  eMoneyIPSMinimum: '20',
};

export interface DemoState {
  /** The operator's calendar, for every wall-clock time and calendar step. */
  clock: WallClock;
  firms: Firm[];
  cities: City[];
  ticketTypes: TicketType[];
  paymentMethods: PaymentMethod[];
  users: Map<number, User>;
  tickets: Map<number, Ticket>;
  vouchers: Voucher[];
  contracts: Contract[];
  transactions: Transaction[];
  news: NewsItem[];
  vehicleRecords: VehicleRecord[];
  babyTickets: BabyTicket[];
  eMoneyOrders: Map<string, EMoneyOrder>;
  paymentSessions: Map<string, PaymentSession>;
  /** Order ids whose payment callback has arrived. */
  callbacks: Set<string>;
  /** The fee schedule the backend publishes and the payment page charges by (texts, as sent). */
  commissions: Commissions;
  nextIds: { idU: number; idPk: number; eMoneyId: number; eMoneyOrder: number };
}

export const PAYMENT_METHOD = {
  online: 1,
  sms: 2,
  eMoney: 3,
  contract: 4,
  baby: 5,
} as const;

export const TICKET_STATE = {
  ordered: 2000,
  canceledOnPage: 2010,
  failedOnPage: 2020,
  paid: 5000,
} as const;

/** States the app may report for a ticket that was not paid. */
export const REPORTABLE_STATES: ReadonlySet<number> = new Set([2030, 2040, 2045, 2055]);

export function findUserByName(state: DemoState, username: string): User | undefined {
  const wanted = normalizeUsername(username);
  for (const user of state.users.values()) if (user.username === wanted) return user;
  return undefined;
}

/** User names are e-mail addresses: compared trimmed and in lower case. */
export function normalizeUsername(username: string): string {
  return username.trim().toLowerCase();
}

export function paraToNumber(para: number): number {
  return para / 100;
}

/** A decimal amount in RSD, as sent by the app, to para; null when it is not a plain number. */
export function amountToPara(text: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

export function ticketTotalPara(ticket: Ticket): number {
  return ticket.unitPricePara * ticket.hours;
}
