import type { ComponentType } from 'react';

import type { AppLocalizations } from '@/l10n/appLocalizations';
import type { UserModel } from '@/models/userModel';

import { homeScreenModule } from './homePath';
import { lazyModule, lazyPart, type LazyModule } from './lazyLoad';

/**
 * Every page of the root stack, one entry each: its web address, the query
 * params that address may carry, how its arguments reach it, and its lazily
 * loaded component. The route list type, the web linking and the screen list
 * are all read from here (`routes.ts`, `linking.ts`, `screens.tsx`). This file
 * loads no page: a loader names its module, which is fetched on first use.
 *
 * Kinds:
 * - `plain`: the arguments are plain data and travel in the route's params;
 * - `withUser`: like `plain`, shown once the signed-in user is known, and left
 *   when nobody with a user id is signed in;
 * - `withOptionalUser`: like `withUser`, but the page also works signed out;
 * - `held`: the arguments may be anything (a file, a record, a password): they
 *   stay in memory under an id and never reach the params or the web address,
 *   so a reload cannot show the page again;
 * - `gate`: the sign-in gate and its login side, drawn from the start bundle
 *   (their components are given in `screens.tsx`, which imports them).
 */
export type PageKind = 'gate' | 'plain' | 'withUser' | 'withOptionalUser' | 'held';

/** A query param's type in the web address: text as it is, or a flag that is on only as "true". */
export type QueryParam = 'text' | 'flag';

export type SignedInUser = UserModel & { idU: number };

/** A text of the catalogue: a page's name in the browser's title. */
export type TitleKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** Which query params of an address reach the page; nothing else in the query does. */
type Query<Args> = Args extends object ? { readonly [K in keyof Args]?: QueryParam } : never;

export interface PageEntry<K extends PageKind, Args, User, P> {
  kind: K;
  /** The address below the web root, without a leading slash; unique. */
  path: string;
  query?: Query<Args>;
  /** The page's name in the browser's title; none for the pages that name themselves by what they show. */
  title?: TitleKey;
  /** Loads the page's component; absent only for the gate's pages. */
  loader?: LazyModule<ComponentType<P>>;
  /** The component's props from the page's arguments (and the user, for the kinds that have one). */
  props: (args: Args, user: User) => P;
}

/** A page's component from a lazily loaded module: `() => import('...')` written out, and the export. */
export function lazyScreen<M, P extends object>(
  importer: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): LazyModule<ComponentType<P>> {
  return lazyPart(lazyModule(importer), pick);
}

type EntryFields<Args, User, P> = {
  path: string;
  query?: Query<Args>;
  title?: TitleKey;
  loader: LazyModule<ComponentType<P>>;
  props: (args: Args, user: User) => P;
};

/** `props` is left out where the component takes no props, or (held pages) the arguments as they are. */
type FieldsWithoutProps<Args, P> = Omit<EntryFields<Args, never, P>, 'props'>;

const asIs = <T>(args: T) => args;

const noProps = () => ({});

function gate(path: string): PageEntry<'gate', undefined, never, object> {
  return { kind: 'gate', path, props: noProps };
}

function plain(fields: FieldsWithoutProps<undefined, object>): PageEntry<'plain', undefined, never, object>;
function plain<Args extends object, P extends object>(
  fields: EntryFields<Args, never, P>,
): PageEntry<'plain', Args, never, P>;
function plain(fields: object): unknown {
  return { kind: 'plain', props: noProps, ...fields };
}

function withUser<Args = undefined, P extends object = object>(
  fields: EntryFields<Args, SignedInUser, P>,
): PageEntry<'withUser', Args, SignedInUser, P> {
  return { kind: 'withUser', ...fields };
}

function withOptionalUser<Args = undefined, P extends object = object>(
  fields: EntryFields<Args, UserModel | null, P>,
): PageEntry<'withOptionalUser', Args, UserModel | null, P> {
  return { kind: 'withOptionalUser', ...fields };
}

/** A held page's arguments are its component's props. */
function held<P extends object>(fields: FieldsWithoutProps<P, P>): PageEntry<'held', P, never, P> {
  return { kind: 'held', props: asIs, ...fields };
}

export interface CheckArgs {
  /** The town the device is in, when known: its city is chosen first. */
  currentCityName: string | null;
}

/** A check's page: its town is absent when the address carried none. */
function checkProps(args: CheckArgs, user: UserModel | null) {
  return { userId: user?.idU ?? null, currentCityName: args?.currentCityName ?? null };
}

export const pageTable = {
  // The gate, the auth page and home name themselves after what they show.
  /** The auth gate: home when the user stays signed in, login otherwise. */
  MainPage: gate(''),
  AuthPage: gate('login'),
  Home: plain({ path: 'home', loader: lazyPart(homeScreenModule, (m) => m.HomeScreen) }),
  News: plain({
    path: 'news',
    title: 'pageTitleNews',
    loader: lazyScreen(
      () => import('@/screens/NewsScreen/NewsScreen'),
      (m) => m.NewsScreen,
    ),
  }),
  Settings: withUser({
    path: 'settings',
    title: 'pageTitleSettings',
    loader: lazyScreen(
      () => import('@/screens/SettingsScreen/SettingsScreen'),
      (m) => m.SettingsScreen,
    ),
    props: (_args, user) => ({ user }),
  }),
  UserAccount: withUser({
    path: 'settings/account',
    title: 'pageTitleAccount',
    loader: lazyScreen(
      () => import('@/screens/UserAccountScreen/UserAccountScreen'),
      (m) => m.UserAccountScreen,
    ),
    props: (_args, user) => ({ user }),
  }),
  Plates: withUser({
    path: 'my-data/plates',
    title: 'pageTitlePlates',
    loader: lazyScreen(
      () => import('@/screens/PlatesScreen/PlatesScreen'),
      (m) => m.PlatesScreen,
    ),
    props: (_args, user) => ({ user }),
  }),
  TicketHistory: withUser({
    path: 'my-data/tickets',
    title: 'pageTitleTicketHistory',
    loader: lazyScreen(
      () => import('@/screens/TicketHistoryScreen/TicketHistoryScreen'),
      (m) => m.TicketHistoryScreen,
    ),
    props: (_args, user) => ({ userId: user.idU }),
  }),
  ElectronicVouchers: withUser({
    path: 'my-data/e-money',
    title: 'pageTitleEMoney',
    loader: lazyScreen(
      () => import('@/screens/ElectronicVouchersScreen/ElectronicVouchersScreen'),
      (m) => m.ElectronicVouchersScreen,
    ),
    props: (_args, user) => ({ user }),
  }),
  BuyEMoney: withUser({
    path: 'my-data/e-money/buy',
    title: 'pageTitleBuyEMoney',
    query: { fromCreateTicket: 'flag' },
    loader: lazyScreen(
      () => import('@/screens/BuyEMoneyScreen/BuyEMoneyScreen'),
      (m) => m.BuyEMoneyScreen,
    ),
    // an address without the flag opens the page with it off
    props: (args: { fromCreateTicket: boolean }, user: SignedInUser) => ({
      user,
      fromCreateTicket: args?.fromCreateTicket === true,
    }),
  }),
  BabyTickets: plain({
    path: 'my-data/baby-tickets',
    title: 'pageTitleBabyTickets',
    loader: lazyScreen(
      () => import('@/screens/BabyTicketsScreen/BabyTicketsScreen'),
      (m) => m.BabyTicketsScreen,
    ),
  }),
  TransactionHistory: plain({
    path: 'my-data/transactions',
    title: 'pageTitleTransactions',
    loader: lazyScreen(
      () => import('@/screens/TransactionHistoryScreen/TransactionHistoryScreen'),
      (m) => m.TransactionHistoryScreen,
    ),
  }),
  Contracts: plain({
    path: 'my-data/contracts',
    title: 'pageTitleContracts',
    loader: lazyScreen(
      () => import('@/screens/ContractsScreen/ContractsScreen'),
      (m) => m.ContractsScreen,
    ),
  }),
  CheckEppk: withOptionalUser({
    path: 'services/eppk',
    title: 'pageTitleCheckEppk',
    query: { currentCityName: 'text' },
    loader: lazyScreen(
      () => import('@/screens/EppkScreen/CheckEppkScreen'),
      (m) => m.CheckEppkScreen,
    ),
    props: checkProps,
  }),
  CheckDepot: withOptionalUser({
    path: 'services/depot',
    title: 'pageTitleCheckDepot',
    query: { currentCityName: 'text' },
    loader: lazyScreen(
      () => import('@/screens/CheckDepotScreen/CheckDepotScreen'),
      (m) => m.CheckDepotScreen,
    ),
    props: checkProps,
  }),
  CheckRemovalAttempt: withOptionalUser({
    path: 'services/removal-attempt',
    title: 'pageTitleCheckRemoval',
    query: { currentCityName: 'text' },
    loader: lazyScreen(
      () => import('@/screens/CheckRemovalAttemptScreen/CheckRemovalAttemptScreen'),
      (m) => m.CheckRemovalAttemptScreen,
    ),
    props: checkProps,
  }),
  Commission: plain({
    path: 'catalogue/commissions',
    title: 'pageTitleCommission',
    loader: lazyScreen(
      () => import('@/screens/CommissionScreen/CommissionScreen'),
      (m) => m.CommissionScreen,
    ),
  }),
  VerifyEmail: held({
    path: 'verify-email',
    title: 'pageTitleVerification',
    loader: lazyScreen(
      () => import('@/screens/VerifyEmailScreen/VerifyEmailScreen'),
      (m) => m.VerifyEmailScreen,
    ),
  }),
  ForgotPassword: held({
    path: 'password',
    title: 'pageTitlePasswordReset',
    loader: lazyScreen(
      () => import('@/screens/ForgotPasswordScreen/ForgotPasswordScreen'),
      (m) => m.ForgotPasswordScreen,
    ),
  }),
  PayspotWebPage: held({
    path: 'payment',
    title: 'pageTitlePayment',
    loader: lazyScreen(
      () => import('@/screens/PayspotWebPageScreen/PayspotWebPageScreen'),
      (m) => m.PayspotWebPageScreen,
    ),
  }),
  PdfView: held({
    path: 'document',
    title: 'pageTitleDocument',
    loader: lazyScreen(
      () => import('@/screens/PdfViewScreen/PdfViewScreen'),
      (m) => m.PdfViewScreen,
    ),
  }),
  TicketFromTicket: held({
    path: 'ticket',
    title: 'pageTitleTicket',
    loader: lazyScreen(
      () => import('@/screens/TicketScreen/TicketScreenFromTicket'),
      (m) => m.TicketScreenFromTicket,
    ),
  }),
  TicketFromResponse: held({
    path: 'ticket/new',
    title: 'pageTitleTicket',
    loader: lazyScreen(
      () => import('@/screens/TicketScreen/TicketScreenFromResponse'),
      (m) => m.TicketScreenFromResponse,
    ),
  }),
  TicketFromNotification: held({
    path: 'ticket/reminder',
    title: 'pageTitleReminder',
    loader: lazyScreen(
      () => import('@/screens/TicketScreen/TicketScreenFromNotification'),
      (m) => m.TicketScreenFromNotification,
    ),
  }),
};
