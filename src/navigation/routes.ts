import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TicketPurchaseFacts } from '@/features/ticketForm/ticketPurchaseFacts';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import type { LocalFile } from '@/services/fileStore';

/**
 * What the code hands over when it opens each page. Pages named in
 * `heldPages` may take values that are not plain data (a file, a record, a
 * password): those stay in memory under an id and never reach the route's
 * params, so they never reach the web address either.
 */
export interface PageArgs {
  /** The auth gate: home when the user stays signed in, login otherwise. */
  MainPage: undefined;
  AuthPage: undefined;
  Home: undefined;
  News: undefined;
  Settings: undefined;
  UserAccount: undefined;
  Plates: undefined;
  TicketHistory: undefined;
  ElectronicVouchers: undefined;
  BabyTickets: undefined;
  TransactionHistory: undefined;
  Contracts: undefined;
  Commission: undefined;
  CheckEppk: CheckArgs;
  CheckDepot: CheckArgs;
  CheckRemovalAttempt: CheckArgs;
  BuyEMoney: { fromCreateTicket: boolean };
  VerifyEmail: { email: string; forPasswordReset: boolean; password?: string | null };
  ForgotPassword: { username: string; codeVerified: boolean };
  PayspotWebPage: { url: string; isEMoney: boolean };
  PdfView: { file: LocalFile };
  TicketFromTicket: { ticket: ParkingTicketModel };
  TicketFromResponse: { ticket: ParkingTicketModel; purchase?: TicketPurchaseFacts };
  TicketFromNotification: { payload: string };
}

export interface CheckArgs {
  /** The town the device is in, when known: its city is chosen first. */
  currentCityName: string | null;
}

export type PageName = keyof PageArgs;

/** Pages whose arguments stay in memory: a reload cannot show them again. */
export const heldPages = [
  'VerifyEmail',
  'ForgotPassword',
  'PayspotWebPage',
  'PdfView',
  'TicketFromTicket',
  'TicketFromResponse',
  'TicketFromNotification',
] as const satisfies readonly PageName[];

export type HeldPageName = (typeof heldPages)[number];

/** `pageId` names the page's entry in the page registry (held arguments, a closing waiter). */
export interface PageIdParam {
  pageId?: string;
}

type PageParams<N extends PageName> = N extends HeldPageName
  ? { pageId: string }
  : PageArgs[N] extends undefined
    ? PageIdParam | undefined
    : PageArgs[N] & PageIdParam;

/** Every route of the root stack and its params, which are plain data only. */
export type RootStackParamList = { [N in PageName]: PageParams<N> } & {
  Dialog: { dialogId: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The arguments of `openPage` and its siblings: optional where a page takes none. */
export type OpenArgs<N extends PageName> = PageArgs[N] extends undefined
  ? [name: N, args?: undefined]
  : [name: N, args: PageArgs[N]];

export function isHeldPage(name: string): name is HeldPageName {
  return (heldPages as readonly string[]).includes(name);
}
