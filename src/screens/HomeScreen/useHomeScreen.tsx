import { useCallback, useState } from 'react';

import { signedInUser } from '@/auth/signedInUser';
import { dropPrefetchedCities, prefetchCities } from '@/features/ticketForm/citiesPrefetch';
import { getCurrentLocalizations } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { openPage } from '@/navigation/navigation';
import { loadPreferences } from '@/preferences/store';
import { useServices } from '@/services/servicesContext';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

import type { TabState } from './homeModel';
import { logFailure, useConnectionAnswer, useLatestState } from './homeShared';
import { useBackKey } from './useBackKey';
import { initialShell, useConnectionCheck, type HomeBody, type ShellState } from './useConnectionCheck';
import { useHelp } from './useHelp';
import { useHomeUser } from './useHomeUser';
import { useLogout } from './useLogout';
import { useNewsBadge } from './useNewsBadge';
import { usePendingOrderRecovery } from './usePendingOrderRecovery';
import { usePushRegistration } from './usePushRegistration';
import { useTabs } from './useTabs';
import { useTownLookup } from './useTownLookup';

export { TAB_COUNT } from './homeModel';
export { RECHECK_DELAY_MS, type HomeBody } from './useConnectionCheck';
export { TOWN_WAIT_MS } from './useTownLookup';

/** The props every tab page is built with, fixed when the tabs are built. */
export interface TabProps {
  user: UserModel | null;
  currentCityName: string | null;
}

export interface HomeView extends TabState {
  body: HomeBody;
  /** The "Service unavailable" page says the device itself is offline. */
  offline: boolean;
  ready: boolean;
  newsBadgeVisible: boolean;
  tabProps: TabProps;
}

/**
 * The home screen's state and operations, put together from one hook per
 * concern: the connection check, the town, the signed-in user, the news
 * badge, push messages, help, orders a purchase never saw end, the tabs,
 * logout and the back key.
 */
export function useHomeScreen() {
  const services = useServices();
  const stillShown = useStillShown();
  const connection = useConnectionAnswer();
  const [tabProps, setTabProps] = useState<TabProps>({ user: null, currentCityName: null });

  const { tabs, selectedIndex, onTabSelected, showPreviousTab } = useTabs(stillShown);
  const { getCurrentPosition, town } = useTownLookup(stillShown);
  const { newsBadgeVisible, setBadge, refreshBadge, markNewsSeen } = useNewsBadge({
    tokenService: services.tokenService,
    newsService: services.newsService,
    connection,
    stillShown,
  });
  const startBadge = useCallback(() => {
    setBadge().catch(logFailure('set the news badge'));
  }, [setBadge]);
  const getUser = useHomeUser({
    tokenService: services.tokenService,
    connection,
    stillShown,
    onTokenRead: startBadge,
  });
  const setupInteractedMessage = usePushRegistration(refreshBadge, stillShown);
  const { getPaySpotOfficesLink, openHelp } = useHelp({
    fileService: services.fileService,
    stillShown,
    selectedIndex,
  });

  const {
    value: shell,
    get: latestShell,
    update: updateShell,
  } = useLatestState<ShellState>(initialShell, stillShown);
  const showPendingTickets = usePendingOrderRecovery({
    ticketService: services.ticketService,
    stillShown,
    tabsShown: shell.body === 'tabs',
  });

  const finish = useCallback(() => {
    void setupInteractedMessage();
    void getPaySpotOfficesLink();
    void showPendingTickets();
    setTabProps({ user: signedInUser.get() ?? null, currentCityName: town() });
  }, [setupInteractedMessage, getPaySpotOfficesLink, showPendingTickets, town]);

  // Started beside the check: the ticket form's cities, the town, the user and the news id.
  const startBeside = useCallback(() => {
    prefetchCities(() => services.ticketService.getCities());
    void loadPreferences();
    return Promise.all([getCurrentPosition(), getUser()]);
  }, [services, getCurrentPosition, getUser]);

  const { reCheckConnection } = useConnectionCheck({
    authService: services.authService,
    connection,
    stillShown,
    startBeside,
    dropBeside: dropPrefetchedCities,
    onConnected: finish,
    shell,
    updateShell,
  });

  /** A device without a network cannot show the header's pages: the user is told why. */
  const tellUnavailable = useCallback(() => {
    const { body, offline } = latestShell();
    if (body !== 'unavailable' || !offline) return false;
    Utils.showSnackBar(getCurrentLocalizations().deviceOffline);
    return true;
  }, [latestShell]);

  const openSettings = useCallback(() => {
    if (tellUnavailable()) return;
    if (signedInUser.get()) openPage('Settings');
  }, [tellUnavailable]);

  const openNews = useCallback(() => {
    if (tellUnavailable()) return;
    markNewsSeen(signedInUser.get()?.idU);
    openPage('News');
  }, [tellUnavailable, markNewsSeen]);

  const { openLogoutDialog } = useLogout({ tokenService: services.tokenService, stillShown });

  /** The Android back button: back through the tabs, and on the first tab the logout question. */
  const onBackPressed = useCallback(() => {
    if (selectedIndex() === 0) void openLogoutDialog();
    else showPreviousTab();
  }, [selectedIndex, openLogoutDialog, showPreviousTab]);
  useBackKey(onBackPressed);

  const view: HomeView = {
    ...tabs,
    body: shell.body,
    offline: shell.offline,
    ready: shell.body === 'tabs',
    newsBadgeVisible,
    tabProps,
  };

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
