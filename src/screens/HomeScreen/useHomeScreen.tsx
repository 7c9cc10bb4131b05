import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Keyboard } from 'react-native';

import { signedInUser } from '@/auth/signedInUser';
import { showConfirmationDialog, showProgressDialog } from '@/dialogs/dialogs';
import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import { showOfficesList } from '@/features/payment/officesList';
import { dropPrefetchedCities, prefetchCities } from '@/features/ticketForm/citiesPrefetch';
import { recoverPendingOrders } from '@/features/ticketForm/recoverPendingOrders';
import { onTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { getCurrentLocalizations } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { navigatorKey, openPage, resetToAuthPage } from '@/navigation/navigation';
import { getPlatform, type Preferences, type PushMessage, type Unsubscribe } from '@/platform';
import { deviceOffline, onBackOnline } from '@/platform/offlineShell';
import { KEEP_LOGIN_ACTIVE, lastNewsIdKey } from '@/preferences/keys';
import { outcomeOf } from '@/services/failures';
import { useServices } from '@/services/servicesContext';
import { JwtParser } from '@/utils/jwtParser';
import { log } from '@/utils/log';
import { useLoad } from '@/utils/useLoad';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import { HelpDialog } from './HelpDialog';
import {
  backToPreviousTab,
  idFromClaims,
  initialTabState,
  selectTab,
  userFromClaims,
  type TabState,
} from './homeModel';

export { TAB_COUNT } from './homeModel';

/** The pause before the retry asks the backend again, so the spinner is seen. */
export const RECHECK_DELAY_MS = 1000;

/**
 * The longest the tabs wait for the device's town (as long as the position
 * itself may take): a permission prompt left open must not hold them.
 */
export const TOWN_WAIT_MS = 15_000;

/** The props every tab page is built with, fixed when the tabs are built. */
export interface TabProps {
  user: UserModel | null;
  currentCityName: string | null;
}

/** What the screen shows: the loading placeholder, the "Service unavailable" page or the tabs. */
export type HomeBody = 'placeholder' | 'unavailable' | 'tabs';

export interface HomeView extends TabState {
  body: HomeBody;
  /** The "Service unavailable" page says the device itself is offline. */
  offline: boolean;
  ready: boolean;
  newsBadgeVisible: boolean;
  tabProps: TabProps;
}

const initialView: HomeView = {
  ...initialTabState,
  body: 'placeholder',
  offline: false,
  ready: false,
  newsBadgeVisible: false,
  tabProps: { user: null, currentCityName: null },
};

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A promise with its resolve function, for an answer that others wait for. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function logFailure(what: string) {
  return (e: unknown) => log(`Could not ${what}:`, e);
}

function popToFirstPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
}

/** What the home screen knows besides what it shows. */
interface HomeSession {
  user: UserModel | null;
  currentCityName: string | null;
  latestNewsId: number | null;
  paySpotOfficesLink: string;
  logoutConfirmed: boolean;
}

/** The home screen's state and operations. */
export function useHomeScreen() {
  const services = useServices();
  const stillShown = useStillShown();
  // The start-up check and the refresh button ask the same question: only the latest answer counts.
  const pingLoad = useLoad();
  const officesLinkLoad = useLoad();
  const [view, setView] = useState(initialView);
  // The latest view, for the operations that run across awaits.
  const latest = useRef(initialView);
  const session = useRef<HomeSession>({
    user: null,
    currentCityName: null,
    latestNewsId: null,
    paySpotOfficesLink: '',
    logoutConfirmed: false,
  });

  const update = useCallback(
    (change: (current: HomeView) => Partial<HomeView>) => {
      if (!stillShown()) return;
      latest.current = { ...latest.current, ...change(latest.current) };
      setView(latest.current);
    },
    [stillShown],
  );

  const prefsPromise = useRef<Promise<Preferences> | null>(null);
  const getPrefs = useCallback((): Promise<Preferences> => {
    if (!prefsPromise.current) {
      const loading = getPlatform().preferences.load();
      prefsPromise.current = loading;
      // A failed read is tried again by the next caller.
      loading.catch(() => {
        if (prefsPromise.current === loading) prefsPromise.current = null;
      });
    }
    return prefsPromise.current;
  }, []);

  const readAccessToken = useCallback(async () => {
    try {
      return await services.tokenService.getAccessToken();
    } catch {
      return null;
    }
  }, [services]);

  const ping = useCallback(async () => {
    try {
      return await services.authService.ping();
    } catch (e) {
      log('Ping failed:', e);
      return null;
    }
  }, [services]);

  /** The device's town, for the tabs that pre-select a city; failures leave it unknown. */
  const lookUpTown = useCallback(async () => {
    const location = getPlatform().location;
    try {
      if (!(await location.servicesEnabled()) || !(await location.requestPermission())) return;
      const position = await location.currentPosition();
      if (!stillShown()) return;
      try {
        const town = await location.townName(position);
        if (!stillShown()) return;
        session.current.currentCityName = typeof town === 'string' && town !== '' ? town : null;
      } catch (e) {
        log('Could not look up the town:', e);
      }
    } catch (e) {
      log('Could not get the position:', e);
    }
  }, [stillShown]);

  /** The town lookup, waited for at most TOWN_WAIT_MS; a later answer is left unused. */
  const getCurrentPosition = useCallback(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        log(`No town within ${TOWN_WAIT_MS} ms; the tabs go on without it`);
        resolve();
      }, TOWN_WAIT_MS);
    });
    return Promise.race([lookUpTown(), bound]).finally(() => clearTimeout(timer));
  }, [lookUpTown]);

  // Whether the latest connection check answered. The news id is asked beside
  // the check, but its badge is only shown once the check has answered.
  const connection = useRef(deferred<boolean>());

  /** Shows the badge when the backend has news newer than the newest the user has seen. */
  const setBadge = useCallback(async () => {
    const token = await readAccessToken();
    if (token === null) {
      popToFirstPage();
      return;
    }
    const idU = idFromClaims(JwtParser.parseJwtPayLoad(token));
    // Without a user id there is nowhere to remember what was seen.
    if (idU === null) return;
    const prefs = await getPrefs();
    const seen = prefs.getInt(lastNewsIdKey(idU)) ?? 0;
    const latest = await outcomeOf(() => services.newsService.getLastNewsId());
    // A refused answer knows of no news; any other failure is the badge's to log.
    if (!latest.ok && latest.failure.kind !== 'rejected') throw latest.failure.error;
    const latestId = latest.ok ? latest.value : null;
    if (!(await connection.current.promise) || !stillShown()) return;
    session.current.latestNewsId = latestId;
    update(() => ({ newsBadgeVisible: latestId !== null && seen < latestId }));
  }, [readAccessToken, getPrefs, services, stillShown, update]);

  const refreshBadge = useCallback(() => {
    if (stillShown()) setBadge().catch(logFailure('refresh the news badge'));
  }, [stillShown, setBadge]);

  /** The signed-in user from the access token's claims; the news badge follows when its answer comes. */
  const getUser = useCallback(async () => {
    try {
      const token = await readAccessToken();
      if (token === null) {
        popToFirstPage();
        return;
      }
      const user = userFromClaims(JwtParser.parseJwtPayLoad(token));
      if (!user) log('The access token names no user id');
      setBadge().catch(logFailure('set the news badge'));
      // Read beside the connection check, but known only once the backend answered:
      // until then the header's settings and the addressed pages stay closed.
      if (!(await connection.current.promise) || !stillShown()) return;
      session.current.user = user;
      // The pages opened from here act for this user.
      signedInUser.set(user);
    } catch (e) {
      log('Could not read the user:', e);
    }
  }, [readAccessToken, stillShown, setBadge]);

  const unsubscribers = useRef<Unsubscribe[]>([]);
  const listen = useCallback((what: string, subscribe: () => Unsubscribe) => {
    try {
      unsubscribers.current.push(subscribe());
    } catch (e) {
      // One listener the messaging service refuses must not cost the others.
      log(`Could not listen to ${what}:`, e);
    }
  }, []);

  /** Push messages only refresh the news badge. */
  const setupInteractedMessage = useCallback(async () => {
    if (!stillShown()) return;
    const messaging = getPlatform().messaging;
    listen('foreground messages', () =>
      messaging.onMessage((message: PushMessage) => {
        log('Got a message whilst in the foreground!');
        log('Message data: ' + JSON.stringify(message.data));
        if (message.notificationTitle !== null) {
          log('Message also contained a notification: ' + message.notificationTitle);
        }
        refreshBadge();
      }),
    );
    // Listening before asking for the launch message loses no tap that comes meanwhile.
    listen('opened notifications', () =>
      messaging.onNotificationOpenedApp(() => {
        log('handle message background');
        refreshBadge();
      }),
    );
    try {
      const initial = await messaging.getInitialNotification();
      if (initial) {
        log('firebase notification opened app from terminated state');
        log('handle message terminated');
        refreshBadge();
      }
    } catch (e) {
      log('Could not read the message that opened the app:', e);
    }
  }, [stillShown, listen, refreshBadge]);

  const getPaySpotOfficesLink = useCallback(
    () =>
      officesLinkLoad.run(
        () => services.fileService.getPaySpotOfficesLink(),
        (link) => {
          session.current.paySpotOfficesLink = link;
        },
        { onFailure: { rejected: () => Utils.showSnackBar(getCurrentLocalizations().serverError) } },
      ),
    [officesLinkLoad, services],
  );

  /**
   * Purchases the app never saw end (a reload or a killed app while paying, a
   * confirmation that came late): their tickets are asked for and, once
   * valid, shown as after the purchase, with the reminder.
   */
  // One recovery at a time: the start and a return to the front may come together.
  const recovering = useRef(false);
  const showPendingTickets = useCallback(async () => {
    const idU = session.current.user?.idU;
    if (idU == null || recovering.current) return;
    recovering.current = true;
    try {
      await recoverPendingOrders({
        idU,
        ticketService: services.ticketService,
        showTicket: (ticket) => openPage('TicketFromResponse', { ticket }),
        stillShown,
      });
    } finally {
      recovering.current = false;
    }
  }, [services, stillShown]);

  const finish = useCallback(() => {
    void setupInteractedMessage();
    void getPaySpotOfficesLink();
    void showPendingTickets();
    const { user, currentCityName } = session.current;
    update(() => ({ ready: true, body: 'tabs', tabProps: { user, currentCityName } }));
  }, [setupInteractedMessage, getPaySpotOfficesLink, showPendingTickets, update]);

  // Back in front: an order still unconfirmed may have settled meanwhile.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && latest.current.body === 'tabs') void showPendingTickets();
    });
    return () => subscription.remove();
  }, [showPendingTickets]);

  /**
   * The connection check with everything that does not depend on its answer
   * started beside it: the town, the user and the news id, and the ticket
   * form's cities. A failed check drops what those answered.
   */
  const checkConnection = useCallback(
    (onUnavailable: () => void) => {
      connection.current = deferred<boolean>();
      prefetchCities(() => services.ticketService.getCities());
      const town = getCurrentPosition();
      const user = getUser();
      return pingLoad.run(ping, async (answer) => {
        connection.current.resolve(answer !== null);
        if (answer === null) {
          dropPrefetchedCities();
          onUnavailable();
          return;
        }
        await Promise.all([town, user]);
        if (stillShown()) finish();
      });
    },
    [services, getCurrentPosition, getUser, pingLoad, ping, stillShown, finish],
  );

  useEffect(() => {
    getPrefs().catch(logFailure('read preferences'));
    void checkConnection(() => update(() => ({ body: 'unavailable', offline: deviceOffline() })));
    return () => {
      for (const unsubscribe of unsubscribers.current) unsubscribe();
      unsubscribers.current = [];
      connection.current.resolve(false);
      dropPrefetchedCities();
    };
    // The setup runs once, when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The refresh button of the "Service unavailable" page. */
  const rechecking = useRef(false);
  const reCheckConnection = useCallback(async () => {
    if (rechecking.current) return;
    rechecking.current = true;
    const progress = showProgressDialog();
    try {
      await delay(RECHECK_DELAY_MS);
      if (!stillShown()) return;
      // The spinner stays up until the tabs are built, so it is closed here, not by the load.
      await checkConnection(() => update(() => ({ offline: deviceOffline() })));
    } finally {
      progress.close();
      rechecking.current = false;
    }
  }, [stillShown, checkConnection, update]);

  // Back online, the unavailable page tries again by itself, as its refresh button does.
  const unavailable = view.body === 'unavailable';
  useEffect(() => {
    if (!unavailable) return;
    return onBackOnline(() => void reCheckConnection());
  }, [unavailable, reCheckConnection]);

  /** A device without a network cannot show the header's pages: the user is told why. */
  const tellUnavailable = useCallback(() => {
    if (latest.current.body !== 'unavailable' || !latest.current.offline) return false;
    Utils.showSnackBar(getCurrentLocalizations().deviceOffline);
    return true;
  }, []);

  /** Downloads the offices list and shows it; `closeHelp` closes the help dialog it was opened from. */
  const openPDF = useCallback(
    (closeHelp: () => void) =>
      showOfficesList({
        link: session.current.paySpotOfficesLink,
        fileService: services.fileService,
        closeDialog: closeHelp,
        stillShown,
        progress: showProgressDialog(),
      }),
    [services, stillShown],
  );

  const helpDialog = useRef<DialogHandle<void> | null>(null);
  const openHelp = useCallback(() => {
    if (helpDialog.current) return;
    const tabIndex = latest.current.selectedIndex;
    const dialog = showDialog<void>(
      (close) => (
        <HelpDialog tabIndex={tabIndex} onOk={() => close()} onLink={() => void openPDF(() => close())} />
      ),
      { dismissible: true, label: (l10n) => l10n.helpLabel },
    );
    helpDialog.current = dialog;
    void dialog.result.then(() => {
      if (helpDialog.current === dialog) helpDialog.current = null;
    });
  }, [openPDF]);

  const openSettings = useCallback(() => {
    if (tellUnavailable()) return;
    if (session.current.user) openPage('Settings');
  }, [tellUnavailable]);

  const openNews = useCallback(() => {
    if (tellUnavailable()) return;
    update(() => ({ newsBadgeVisible: false }));
    const idU = session.current.user?.idU;
    if (typeof idU === 'number') {
      const seen = session.current.latestNewsId ?? 0;
      getPrefs()
        .then((prefs) => prefs.setInt(lastNewsIdKey(idU), seen))
        .catch(logFailure('store the last news id'));
    }
    openPage('News');
  }, [update, getPrefs, tellUnavailable]);

  const onTabSelected = useCallback((index: number) => update((v) => selectTab(v, index)), [update]);

  // A "buy again" request shows the ticket form, which takes it.
  useEffect(() => onTicketFormPrefill(() => onTabSelected(0)), [onTabSelected]);

  /** Forgets the session and leaves the auth page as the only page. */
  const logout = useCallback(async () => {
    try {
      await services.tokenService.deleteTokens();
    } catch (e) {
      log('Could not remove the tokens:', e);
    }
    try {
      await (await getPrefs()).setBool(KEEP_LOGIN_ACTIVE, false);
    } catch (e) {
      log('Could not store keepLoginActive:', e);
    }
    signedInUser.clear();
    resetToAuthPage();
  }, [services, getPrefs]);

  const logoutDialog = useRef<DialogHandle<boolean> | null>(null);
  const openLogoutDialog = useCallback(async () => {
    if (logoutDialog.current) return;
    const l10n = getCurrentLocalizations();
    const dialog = showConfirmationDialog({
      title: l10n.logoutTitle,
      question: l10n.logoutQuestion,
      negative: l10n.no,
      positive: l10n.yes,
    });
    logoutDialog.current = dialog;
    const answer = await dialog.result;
    logoutDialog.current = null;
    if (answer === true) {
      Keyboard.dismiss();
      session.current.logoutConfirmed = true;
    }
    if (session.current.logoutConfirmed && stillShown()) await logout();
  }, [stillShown, logout]);

  /** The Android back button: back through the tabs, and on the first tab the logout question. */
  const onBackPressed = useCallback(() => {
    if (latest.current.selectedIndex === 0) void openLogoutDialog();
    else update(backToPreviousTab);
  }, [openLogoutDialog, update]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBackPressed();
        return true;
      });
      return () => subscription.remove();
    }, [onBackPressed]),
  );

  return {
    view,
    reCheckConnection: () => void reCheckConnection(),
    openHelp,
    openSettings,
    openNews,
    openLogout: () => void openLogoutDialog(),
    onTabSelected,
  };
}
