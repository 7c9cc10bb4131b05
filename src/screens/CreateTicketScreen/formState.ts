import type { AvailableTicketModel } from '@/models/availableTicketModel';
import type { CityModel } from '@/models/cityModel';
import type { CommissionsModel } from '@/models/commissionsModel';
import type { ContractModel } from '@/models/contractModel';
import type { EMoneyVoucherModel } from '@/models/eMoneyVoucherModel';
import type { PaymentMethodModel } from '@/models/paymentMethodModel';
import { feeFor, parkingCardFeeRule } from '@/features/ticketForm/paymentFee';

import { applyHoursRule, nextHours, previousHours, rememberedEntry, showsHours } from './formRules';

/** What the ticket form holds; a list is null until its first answer has arrived. */
export interface FormState {
  readonly cities: readonly CityModel[] | null;
  readonly selectedCity: CityModel | null;
  readonly savedPlates: readonly string[];
  readonly favouritePlate: string | null;
  readonly tickets: readonly AvailableTicketModel[] | null;
  readonly selectedTicket: AvailableTicketModel | null;
  readonly maxHours: number;
  readonly hours: number;
  readonly paymentMethods: readonly PaymentMethodModel[] | null;
  readonly selectedPaymentMethod: PaymentMethodModel | null;
  readonly paymentMethodsLoaded: boolean;
  /** The method the user picked on this form; it outlives a change of zone where allowed. */
  readonly chosenPaymentMethodId: number | null;
  readonly vouchers: readonly EMoneyVoucherModel[];
  readonly contracts: readonly ContractModel[] | null;
  readonly selectedContract: ContractModel | null;
  readonly contractChosen: boolean;
  readonly termsAccepted: boolean;
  readonly paySpotOfficesLink: string;
  /** The fee schedule, null until it has arrived (or when it could not be had). */
  readonly commissions: CommissionsModel | null;
  /** Hours left on the user's baby parking tickets, null while unknown. */
  readonly babyHoursLeft: number | null;
}

export const initialFormState: FormState = {
  cities: null,
  selectedCity: null,
  savedPlates: [],
  favouritePlate: null,
  tickets: null,
  selectedTicket: null,
  maxHours: 1,
  hours: 1,
  paymentMethods: null,
  selectedPaymentMethod: null,
  paymentMethodsLoaded: false,
  chosenPaymentMethodId: null,
  vouchers: [],
  contracts: null,
  selectedContract: null,
  contractChosen: false,
  termsAccepted: false,
  paySpotOfficesLink: '',
  commissions: null,
  babyHoursLeft: null,
};

/** The lists that are null until their first answer. */
export type ListName = 'cities' | 'tickets' | 'paymentMethods' | 'contracts';

export type FormAction =
  | { type: 'cities'; cities: readonly CityModel[] }
  | { type: 'city'; city: CityModel }
  /** No city is chosen, and nothing that belongs to one. */
  | { type: 'noCity' }
  | { type: 'plates'; plates: readonly string[]; favouritePlate: string | null }
  | { type: 'tickets'; tickets: readonly AvailableTicketModel[] }
  | { type: 'ticket'; ticket: AvailableTicketModel | null }
  | { type: 'methods'; methods: readonly PaymentMethodModel[]; selected: PaymentMethodModel | null }
  | { type: 'methodPicked'; method: PaymentMethodModel }
  | { type: 'forgetPickedMethod' }
  | { type: 'vouchers'; vouchers: readonly EMoneyVoucherModel[] }
  | { type: 'contracts'; contracts: readonly ContractModel[] }
  | { type: 'contractPicked'; contract: ContractModel }
  | { type: 'officesLink'; link: string }
  | { type: 'commissions'; commissions: CommissionsModel }
  | { type: 'babyHoursLeft'; hours: number | null }
  /** A list's request has ended: without a list it now counts as an empty one. */
  | { type: 'answered'; list: ListName }
  | { type: 'addHour' }
  | { type: 'removeHour' }
  | { type: 'toggleTerms' };

export function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'cities':
      return { ...state, cities: action.cities };
    case 'city':
      return { ...state, selectedCity: action.city };
    case 'noCity':
      return {
        ...state,
        selectedCity: null,
        tickets: [],
        selectedTicket: null,
        paymentMethods: [],
        selectedPaymentMethod: null,
        paymentMethodsLoaded: false,
      };
    case 'plates':
      return {
        ...state,
        savedPlates: action.plates,
        favouritePlate: action.favouritePlate ?? state.favouritePlate,
      };
    case 'tickets':
      return { ...state, tickets: action.tickets };
    case 'ticket':
      if (action.ticket === null) return { ...state, selectedTicket: null };
      return { ...state, selectedTicket: action.ticket, ...applyHoursRule(action.ticket, state) };
    case 'methods':
      return {
        ...state,
        paymentMethods: action.methods,
        selectedPaymentMethod: action.selected,
        paymentMethodsLoaded: action.methods.length > 0,
      };
    case 'methodPicked':
      return {
        ...state,
        selectedPaymentMethod: action.method,
        paymentMethodsLoaded: true,
        chosenPaymentMethodId: action.method.idPm,
      };
    case 'forgetPickedMethod':
      return { ...state, chosenPaymentMethodId: null };
    case 'vouchers':
      // An empty answer keeps what the form had.
      return action.vouchers.length > 0 ? { ...state, vouchers: action.vouchers } : state;
    case 'contracts':
      if (action.contracts.length > 0) return { ...state, contracts: action.contracts };
      return { ...state, contracts: state.contracts ?? [] };
    case 'contractPicked':
      return { ...state, selectedContract: action.contract, contractChosen: true };
    case 'officesLink':
      return { ...state, paySpotOfficesLink: action.link };
    case 'commissions':
      return { ...state, commissions: action.commissions };
    case 'babyHoursLeft':
      return { ...state, babyHoursLeft: action.hours };
    case 'answered':
      return state[action.list] === null ? { ...state, [action.list]: [] } : state;
    case 'addHour':
      return { ...state, hours: nextHours(state) };
    case 'removeHour':
      return { ...state, hours: previousHours(state) };
    case 'toggleTerms':
      return { ...state, termsAccepted: !state.termsAccepted };
  }
}

/**
 * The method to select when a list arrives: the one the user picked on this
 * form if the list still has it, else the remembered one, else the first.
 */
export function methodToSelect(
  methods: readonly PaymentMethodModel[],
  chosenId: number | null,
  rememberedId: number | null,
): PaymentMethodModel | null {
  const chosen = chosenId === null ? undefined : methods.find((m) => m.idPm === chosenId);
  return chosen ?? rememberedEntry(methods, rememberedId, (m) => m.idPm);
}

/** What keeps CREATE TICKET away, first in the order of the rows; null when it is offered. */
export type MissingChoice = 'city' | 'plate' | 'ticket' | 'paymentMethod' | 'contract';

export function missingChoice(state: FormState, plateText: string): MissingChoice | null {
  if (state.selectedCity === null) return 'city';
  if (plateText === '') return 'plate';
  if (state.selectedTicket === null) return 'ticket';
  if (!state.paymentMethodsLoaded) return 'paymentMethod';
  if (state.selectedPaymentMethod?.contractPm && !state.contractChosen) return 'contract';
  return null;
}

/**
 * The units the order carries: the chosen hours where the form offers the
 * count, else one (a day or surcharge ticket, SMS, a zone without a count),
 * so hours chosen in another zone are never carried into this one.
 */
export function unitsToOrder(state: FormState): number {
  const offered = showsHours(state.selectedTicket, state.selectedPaymentMethod, state.paymentMethodsLoaded);
  return offered ? state.hours : 1;
}

/** The sum the chosen ticket type costs for the units ordered. */
export function ticketSum(ticket: AvailableTicketModel, units: number): number {
  return ticket.cenaTpk * units;
}

/** A method with none of the four flags: the backend takes the hours from the user's baby parking tickets. */
export function paysWithBabyHours(method: PaymentMethodModel | null): boolean {
  return method !== null && !method.paySpotWebsite && !method.smsPm && !method.vaucerPm && !method.contractPm;
}

/** Roads on which a fee of the payment institution or the mobile provider applies. */
export function carriesFee(method: PaymentMethodModel | null): boolean {
  return method !== null && (method.paySpotWebsite || method.smsPm);
}

/** What the Total line says about the price before paying. */
export type PriceLine =
  /** Paid from the baby parking tickets: free; `short` when more hours are ordered than are left. */
  | { kind: 'babyHours'; hoursLeft: number | null; short: boolean }
  /** The ticket's sum, and the card fee the payment institution adds online where the schedule gives it. */
  | { kind: 'paid'; sum: number; fee: number | null };

export function priceLine(state: FormState): PriceLine | null {
  const { selectedTicket: ticket, selectedPaymentMethod: method, paymentMethodsLoaded } = state;
  if (!ticket) return null;
  const units = unitsToOrder(state);
  if (paymentMethodsLoaded && paysWithBabyHours(method)) {
    const hoursLeft = state.babyHoursLeft;
    return { kind: 'babyHours', hoursLeft, short: hoursLeft !== null && units > hoursLeft };
  }
  const sum = ticketSum(ticket, units);
  const rule = paymentMethodsLoaded && method?.paySpotWebsite ? parkingCardFeeRule(state.commissions) : null;
  return { kind: 'paid', sum, fee: rule ? feeFor(sum, rule) : null };
}
