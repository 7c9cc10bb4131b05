import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { AuthPage } from '@/auth/AuthPage';
import { MainPage } from '@/auth/MainPage';
import { useSignedInUser } from '@/auth/signedInUser';
import type { UserModel } from '@/models/userModel';

import { homeScreenModule } from './homePath';
import { lazyComponent, lazyModule } from './lazyModule';
import { heldArgs } from './pageRegistry';
import type { HeldPageName, PageArgs, PageName, ScreenProps } from './routes';

// Each page's module is loaded when the page first opens.
const load = {
  News: lazyModule(() => import('@/screens/NewsScreen/NewsScreen')),
  Settings: lazyModule(() => import('@/screens/SettingsScreen/SettingsScreen')),
  UserAccount: lazyModule(() => import('@/screens/UserAccountScreen/UserAccountScreen')),
  Plates: lazyModule(() => import('@/screens/PlatesScreen/PlatesScreen')),
  TicketHistory: lazyModule(() => import('@/screens/TicketHistoryScreen/TicketHistoryScreen')),
  ElectronicVouchers: lazyModule(() => import('@/screens/ElectronicVouchersScreen/ElectronicVouchersScreen')),
  BabyTickets: lazyModule(() => import('@/screens/BabyTicketsScreen/BabyTicketsScreen')),
  TransactionHistory: lazyModule(() => import('@/screens/TransactionHistoryScreen/TransactionHistoryScreen')),
  Contracts: lazyModule(() => import('@/screens/ContractsScreen/ContractsScreen')),
  Commission: lazyModule(() => import('@/screens/CommissionScreen/CommissionScreen')),
  CheckEppk: lazyModule(() => import('@/screens/EppkScreen/CheckEppkScreen')),
  CheckDepot: lazyModule(() => import('@/screens/CheckDepotScreen/CheckDepotScreen')),
  CheckRemovalAttempt: lazyModule(
    () => import('@/screens/CheckRemovalAttemptScreen/CheckRemovalAttemptScreen'),
  ),
  BuyEMoney: lazyModule(() => import('@/screens/BuyEMoneyScreen/BuyEMoneyScreen')),
  VerifyEmail: lazyModule(() => import('@/screens/VerifyEmailScreen/VerifyEmailScreen')),
  ForgotPassword: lazyModule(() => import('@/screens/ForgotPasswordScreen/ForgotPasswordScreen')),
  PayspotWebPage: lazyModule(() => import('@/screens/PayspotWebPageScreen/PayspotWebPageScreen')),
  PdfView: lazyModule(() => import('@/screens/PdfViewScreen/PdfViewScreen')),
  TicketFromTicket: lazyModule(() => import('@/screens/TicketScreen/TicketScreenFromTicket')),
  TicketFromResponse: lazyModule(() => import('@/screens/TicketScreen/TicketScreenFromResponse')),
  TicketFromNotification: lazyModule(() => import('@/screens/TicketScreen/TicketScreenFromNotification')),
};

/** A page that cannot be shown (its data is gone, or nobody is signed in) leads back to the gate. */
function useLeaveWhen(leave: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!leave) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainPage' }] }));
  }, [leave, navigation]);
}

type SignedInUser = UserModel & { idU: number };

function hasId(user: UserModel | null | undefined): user is SignedInUser {
  return !!user && user.idU !== null;
}

/**
 * Shows `children` for the signed-in user once it is known (just after a
 * reload the home shell below is still reading it); the page leaves when
 * nobody with a user id is signed in.
 */
function WithUser({ children }: { children: (user: SignedInUser) => ReactNode }) {
  const user = useSignedInUser();
  useLeaveWhen(user !== undefined && !hasId(user));
  return hasId(user) ? children(user) : null;
}

/** Like `WithUser`, but the page also works without a user. */
function WithOptionalUser({ children }: { children: (user: UserModel | null) => ReactNode }) {
  const user = useSignedInUser();
  return user === undefined ? null : children(user);
}

/** Shows `children` with the page's held arguments; without them the page leaves. */
function Held<N extends HeldPageName>({
  name,
  pageId,
  children,
}: {
  name: N;
  pageId: string | undefined;
  children: (args: NonNullable<PageArgs[N]>) => ReactNode;
}) {
  const args = heldArgs(name, pageId);
  useLeaveWhen(args === undefined);
  return args === undefined ? null : children(args);
}

const Home = lazyComponent(homeScreenModule, (m) => m.HomeScreen);
const News = lazyComponent(load.News, (m) => m.NewsScreen);
const Settings = lazyComponent(load.Settings, (m) => m.SettingsScreen);
const UserAccount = lazyComponent(load.UserAccount, (m) => m.UserAccountScreen);
const Plates = lazyComponent(load.Plates, (m) => m.PlatesScreen);
const TicketHistory = lazyComponent(load.TicketHistory, (m) => m.TicketHistoryScreen);
const ElectronicVouchers = lazyComponent(load.ElectronicVouchers, (m) => m.ElectronicVouchersScreen);
const BabyTickets = lazyComponent(load.BabyTickets, (m) => m.BabyTicketsScreen);
const TransactionHistory = lazyComponent(load.TransactionHistory, (m) => m.TransactionHistoryScreen);
const Contracts = lazyComponent(load.Contracts, (m) => m.ContractsScreen);
const Commission = lazyComponent(load.Commission, (m) => m.CommissionScreen);
const CheckEppk = lazyComponent(load.CheckEppk, (m) => m.CheckEppkScreen);
const CheckDepot = lazyComponent(load.CheckDepot, (m) => m.CheckDepotScreen);
const CheckRemovalAttempt = lazyComponent(load.CheckRemovalAttempt, (m) => m.CheckRemovalAttemptScreen);
const BuyEMoney = lazyComponent(load.BuyEMoney, (m) => m.BuyEMoneyScreen);
const VerifyEmail = lazyComponent(load.VerifyEmail, (m) => m.VerifyEmailScreen);
const ForgotPassword = lazyComponent(load.ForgotPassword, (m) => m.ForgotPasswordScreen);
const PayspotWebPage = lazyComponent(load.PayspotWebPage, (m) => m.PayspotWebPageScreen);
const PdfView = lazyComponent(load.PdfView, (m) => m.PdfViewScreen);
const TicketFromTicket = lazyComponent(load.TicketFromTicket, (m) => m.TicketScreenFromTicket);
const TicketFromResponse = lazyComponent(load.TicketFromResponse, (m) => m.TicketScreenFromResponse);
const TicketFromNotification = lazyComponent(
  load.TicketFromNotification,
  (m) => m.TicketScreenFromNotification,
);

type PageScreens = { [N in PageName]: ComponentType<ScreenProps<N>> };

/** The component of every page of the root stack, from its route. */
export const pageScreens: PageScreens = {
  MainPage,
  AuthPage,
  Home: () => <Home />,
  News: () => <News />,
  Settings: () => <WithUser>{(user) => <Settings user={user} />}</WithUser>,
  UserAccount: () => <WithUser>{(user) => <UserAccount user={user} />}</WithUser>,
  Plates: () => <WithUser>{(user) => <Plates user={user} />}</WithUser>,
  TicketHistory: () => <WithUser>{(user) => <TicketHistory userId={user.idU} />}</WithUser>,
  ElectronicVouchers: () => <WithUser>{(user) => <ElectronicVouchers user={user} />}</WithUser>,
  BabyTickets: () => <BabyTickets />,
  TransactionHistory: () => <TransactionHistory />,
  Contracts: () => <Contracts />,
  Commission: () => <Commission />,
  CheckEppk: ({ route }) => (
    <WithOptionalUser>
      {(user) => (
        <CheckEppk userId={user?.idU ?? null} currentCityName={route.params.currentCityName ?? null} />
      )}
    </WithOptionalUser>
  ),
  CheckDepot: ({ route }) => (
    <WithOptionalUser>
      {(user) => (
        <CheckDepot userId={user?.idU ?? null} currentCityName={route.params.currentCityName ?? null} />
      )}
    </WithOptionalUser>
  ),
  CheckRemovalAttempt: ({ route }) => (
    <WithOptionalUser>
      {(user) => (
        <CheckRemovalAttempt
          userId={user?.idU ?? null}
          currentCityName={route.params.currentCityName ?? null}
        />
      )}
    </WithOptionalUser>
  ),
  BuyEMoney: ({ route }) => (
    <WithUser>
      {(user) => <BuyEMoney user={user} fromCreateTicket={route.params.fromCreateTicket === true} />}
    </WithUser>
  ),
  VerifyEmail: ({ route }) => (
    <Held name="VerifyEmail" pageId={route.params.pageId}>
      {(args) => <VerifyEmail {...args} />}
    </Held>
  ),
  ForgotPassword: ({ route }) => (
    <Held name="ForgotPassword" pageId={route.params.pageId}>
      {(args) => <ForgotPassword {...args} />}
    </Held>
  ),
  PayspotWebPage: ({ route }) => (
    <Held name="PayspotWebPage" pageId={route.params.pageId}>
      {(args) => <PayspotWebPage {...args} />}
    </Held>
  ),
  PdfView: ({ route }) => (
    <Held name="PdfView" pageId={route.params.pageId}>
      {(args) => <PdfView {...args} />}
    </Held>
  ),
  TicketFromTicket: ({ route }) => (
    <Held name="TicketFromTicket" pageId={route.params.pageId}>
      {(args) => <TicketFromTicket {...args} />}
    </Held>
  ),
  TicketFromResponse: ({ route }) => (
    <Held name="TicketFromResponse" pageId={route.params.pageId}>
      {(args) => <TicketFromResponse {...args} />}
    </Held>
  ),
  TicketFromNotification: ({ route }) => (
    <Held name="TicketFromNotification" pageId={route.params.pageId}>
      {(args) => <TicketFromNotification {...args} />}
    </Held>
  ),
};
