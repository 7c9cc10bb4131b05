import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { KEEP_LOGIN_ACTIVE } from '@/auth/MainPage';
import { isWebAddress } from '@/components/HelpHtml';
import { showConfirmationDialog, showProgressDialog } from '@/dialogs/dialogs';
import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import { onTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { getCurrentLocalizations } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { navigatorKey, pushPage, resetToAuthPage } from '@/navigation/navigation';
import { getPlatform, type Position, type Preferences, type PushMessage, type Unsubscribe } from '@/platform';
import { PdfViewScreen } from '@/screens/PdfViewScreen/PdfViewScreen';
import { AuthService } from '@/services/authService';
import { FileService } from '@/services/fileService';
import type { LocalFile } from '@/services/fileStore';
import { NewsService } from '@/services/newsService';
import { TokenService } from '@/services/tokenService';
import { JwtParser } from '@/utils/jwtParser';
import { applyFailureReaction } from '@/utils/failureReaction';
import { Utils } from '@/utils/utils';

import { HelpDialog } from './HelpDialog';
import {
  idFromClaims,
  lastNewsIdKey,
  officesFileName,
  userFromClaims,
  type HomeScreenListItem,
} from './homeModel';
import { NewsScreenTarget, SettingsScreenTarget } from './homeTargets';

/** What the home screen talks to; tests pass fakes. */
export interface HomeScreenServices {
  authService: Pick<AuthService, 'ping'>;
  newsService: Pick<NewsService, 'getLastNewsId'>;
  fileService: Pick<FileService, 'getPaySpotOfficesLink' | 'getFileFromUrl'>;
  tokenService: Pick<TokenService, 'getAccessToken' | 'deleteTokens'>;
}

/** The pause before the retry asks the backend again, so the spinner is seen. */
export const RECHECK_DELAY_MS = 1000;

export const TAB_COUNT = 4;

/** The props every tab page is built with, fixed when the tabs are built. */
export interface TabProps {
  user: UserModel | null;
  currentCityName: string | null;
}

/** What the screen shows: the loading placeholder, the "Service unavailable" page or the tabs. */
export type HomeBody = 'placeholder' | 'unavailable' | 'tabs';

export interface HomeView {
  body: HomeBody;
  ready: boolean;
  selectedIndex: number;
  /** Changes whenever a tab is shown anew, so its page starts afresh. */
  tabGeneration: number;
  newsBadgeVisible: boolean;
  tabProps: TabProps;
}

function createServices(injected: Partial<HomeScreenServices>): HomeScreenServices {
  const tokenService = injected.tokenService ?? new TokenService();
  return {
    authService: injected.authService ?? new AuthService(),
    newsService: injected.newsService ?? new NewsService(),
    fileService: injected.fileService ?? new FileService(),
    tokenService,
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The home screen's state and operations; `rebuild` publishes what the screen shows. */
export class HomeController {
  selectedIndex = 0;
  previousIndex = 0;
  readonly tabHistory: HomeScreenListItem[] = [{ previousIndex: null, index: 0 }];
  connected = true;
  ready = false;
  logoutConfirmed = false;
  newsBadgeVisible = false;
  latestNewsId: number | null = null;
  user: UserModel | null = null;
  currentPosition: Position | null = null;
  currentCityName: string | null = null;
  paySpotOfficesLink = '';

  private body: HomeBody = 'placeholder';
  private tabGeneration = 0;
  private tabProps: TabProps = { user: null, currentCityName: null };
  private prefsPromise: Promise<Preferences> | null = null;
  private unsubscribers: Unsubscribe[] = [];
  private logoutDialog: DialogHandle<boolean> | null = null;
  private helpDialog: DialogHandle<void> | null = null;
  private rechecking = false;
  private started = false;
  private shown = false;

  constructor(
    private readonly services: HomeScreenServices,
    private readonly publish: (view: HomeView) => void,
  ) {}

  view(): HomeView {
    return {
      body: this.body,
      ready: this.ready,
      selectedIndex: this.selectedIndex,
      tabGeneration: this.tabGeneration,
      newsBadgeVisible: this.newsBadgeVisible,
      tabProps: this.tabProps,
    };
  }

  /** Called when the screen appears; the setup runs once. */
  start(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this.setup();
  }

  dispose(): void {
    this.shown = false;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  private rebuild(): void {
    if (this.shown) this.publish(this.view());
  }

  private getPrefs(): Promise<Preferences> {
    if (!this.prefsPromise) {
      const loading = getPlatform().preferences.load();
      this.prefsPromise = loading;
      // A failed read is tried again by the next caller.
      loading.catch(() => {
        if (this.prefsPromise === loading) this.prefsPromise = null;
      });
    }
    return this.prefsPromise;
  }

  private async setup(): Promise<void> {
    this.getPrefs().catch((e: unknown) => console.log('Could not read preferences:', e));
    if (!(await this.checkConnection())) return;
    await this.loadAndFinish();
  }

  private async ping(): Promise<string | null> {
    try {
      return await this.services.authService.ping();
    } catch (e) {
      console.log('Ping failed:', e);
      return null;
    }
  }

  /** False (and the "Service unavailable" page) when the backend does not answer. */
  async checkConnection(): Promise<boolean> {
    const answer = await this.ping();
    if (!this.shown) return false;
    if (answer === null) {
      this.body = 'unavailable';
      this.connected = false;
      this.rebuild();
      return false;
    }
    this.connected = true;
    return true;
  }

  /** The refresh button of the "Service unavailable" page. */
  async reCheckConnection(): Promise<void> {
    if (this.rechecking) return;
    this.rechecking = true;
    const progress = showProgressDialog();
    try {
      await delay(RECHECK_DELAY_MS);
      if (!this.shown) return;
      const answer = await this.ping();
      if (answer === null || !this.shown) return;
      this.connected = true;
      await this.loadAndFinish();
    } finally {
      progress.close();
      this.rechecking = false;
    }
  }

  // Position and user do not depend on each other: both are asked at once.
  private async loadAndFinish(): Promise<void> {
    await Promise.all([this.getCurrentPosition(), this.getUser()]);
    if (this.shown) this.finish();
  }

  private finish(): void {
    void this.setupInteractedMessage();
    void this.getPaySpotOfficesLink();
    this.ready = true;
    this.body = 'tabs';
    this.tabProps = { user: this.user, currentCityName: this.currentCityName };
    this.rebuild();
  }

  private async handleLocationPermission(): Promise<boolean> {
    const location = getPlatform().location;
    if (!(await location.servicesEnabled())) return false;
    return location.requestPermission();
  }

  /** The device's town, for the tabs that pre-select a city; failures leave it unknown. */
  async getCurrentPosition(): Promise<void> {
    try {
      if (!(await this.handleLocationPermission())) return;
      const position = await getPlatform().location.currentPosition();
      if (!this.shown) return;
      this.currentPosition = position;
      this.rebuild();
      await this.getAddressFromLatLng(position);
    } catch (e) {
      console.log('Could not get the position:', e);
    }
  }

  private async getAddressFromLatLng(position: Position): Promise<void> {
    try {
      const town = await getPlatform().location.townName(position);
      if (!this.shown) return;
      this.currentCityName = typeof town === 'string' && town !== '' ? town : null;
      this.rebuild();
    } catch (e) {
      console.log('Could not look up the town:', e);
    }
  }

  private async readAccessToken(): Promise<string | null> {
    try {
      return await this.services.tokenService.getAccessToken();
    } catch {
      return null;
    }
  }

  private popToFirstPage(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  }

  /** The signed-in user from the access token's claims, then the news badge. */
  async getUser(): Promise<void> {
    try {
      const token = await this.readAccessToken();
      if (token === null) {
        this.popToFirstPage();
        return;
      }
      const user = userFromClaims(JwtParser.parseJwtPayLoad(token));
      if (!user) console.log('The access token names no user id');
      if (!this.shown) return;
      this.user = user;
      this.rebuild();
      await this.setBadge();
    } catch (e) {
      console.log('Could not read the user:', e);
    }
  }

  /** Shows the badge when the backend has news newer than the newest the user has seen. */
  async setBadge(): Promise<void> {
    const token = await this.readAccessToken();
    if (token === null) {
      this.popToFirstPage();
      return;
    }
    const idU = idFromClaims(JwtParser.parseJwtPayLoad(token));
    // Without a user id there is nowhere to remember what was seen.
    if (idU === null) return;
    const prefs = await this.getPrefs();
    const seen = prefs.getInt(lastNewsIdKey(idU)) ?? 0;
    const latest = await this.services.newsService.getLastNewsId();
    if (!this.shown) return;
    this.newsBadgeVisible = latest !== null && seen < latest;
    this.latestNewsId = latest;
    this.rebuild();
  }

  private refreshBadge(): void {
    if (!this.shown) return;
    this.setBadge().catch((e: unknown) => console.log('Could not refresh the news badge:', e));
  }

  private listen(what: string, subscribe: () => Unsubscribe): void {
    try {
      this.unsubscribers.push(subscribe());
    } catch (e) {
      // One listener the messaging service refuses must not cost the others.
      console.log(`Could not listen to ${what}:`, e);
    }
  }

  /** Push messages only refresh the news badge. */
  async setupInteractedMessage(): Promise<void> {
    if (!this.shown) return;
    const messaging = getPlatform().messaging;
    this.listen('foreground messages', () =>
      messaging.onMessage((message: PushMessage) => {
        console.log('Got a message whilst in the foreground!');
        console.log('Message data: ' + JSON.stringify(message.data));
        if (message.notificationTitle !== null) {
          console.log('Message also contained a notification: ' + message.notificationTitle);
        }
        this.refreshBadge();
      }),
    );
    // Listening before asking for the launch message loses no tap that comes meanwhile.
    this.listen('opened notifications', () =>
      messaging.onNotificationOpenedApp(() => {
        console.log('handle message background');
        this.refreshBadge();
      }),
    );
    try {
      const initial = await messaging.getInitialNotification();
      if (initial) {
        console.log('firebase notification opened app from terminated state');
        console.log('handle message terminated');
        this.refreshBadge();
      }
    } catch (e) {
      console.log('Could not read the message that opened the app:', e);
    }
  }

  async getPaySpotOfficesLink(): Promise<void> {
    try {
      const link = await this.services.fileService.getPaySpotOfficesLink();
      if (link === null) {
        if (this.shown) Utils.showSnackBar(getCurrentLocalizations().serverError);
        return;
      }
      this.paySpotOfficesLink = link;
    } catch (e) {
      console.log('Could not read the offices link:', e);
    }
  }

  /** Downloads the offices list and shows it; `closeHelp` closes the help dialog it was opened from. */
  async openPDF(closeHelp: () => void): Promise<void> {
    const link = this.paySpotOfficesLink;
    const fileName = officesFileName(getCurrentLocalizations().paySpotOfficesList);
    const progress = showProgressDialog();
    let file: LocalFile | null;
    try {
      // The link comes from the backend: only a web address is fetched.
      file = isWebAddress(link) ? await this.services.fileService.getFileFromUrl(link, fileName) : null;
    } catch (e) {
      closeHelp();
      applyFailureReaction(e, progress);
      return;
    }
    progress.close();
    closeHelp();
    if (!this.shown) return;
    if (!file) {
      Utils.showSnackBar(getCurrentLocalizations().errorGettingPdf);
      return;
    }
    pushPage(PdfViewScreen, { file });
  }

  openHelp(): void {
    if (this.helpDialog) return;
    const tabIndex = this.selectedIndex;
    const dialog = showDialog<void>(
      (close) => (
        <HelpDialog
          tabIndex={tabIndex}
          onOk={() => close()}
          onLink={() => void this.openPDF(() => close())}
        />
      ),
      { dismissible: true },
    );
    this.helpDialog = dialog;
    void dialog.result.then(() => {
      if (this.helpDialog === dialog) this.helpDialog = null;
    });
  }

  openSettings(): void {
    if (this.user) pushPage(SettingsScreenTarget, { user: this.user });
  }

  openNews(): void {
    this.newsBadgeVisible = false;
    this.rebuild();
    const idU = this.user?.idU;
    if (typeof idU === 'number') {
      const seen = this.latestNewsId ?? 0;
      this.getPrefs()
        .then((prefs) => prefs.setInt(lastNewsIdKey(idU), seen))
        .catch((e: unknown) => console.log('Could not store the last news id:', e));
    }
    pushPage(NewsScreenTarget, {});
  }

  onTabSelected(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    // The shown tab tapped again keeps its page (and what the user typed there).
    if (index !== this.selectedIndex) this.tabGeneration += 1;
    this.previousIndex = this.selectedIndex;
    this.selectedIndex = index;
    this.tabHistory.push({ previousIndex: this.previousIndex, index });
    this.rebuild();
  }

  /** The Android back button: back through the tabs, and on the first tab the logout question. */
  onBackPressed(): void {
    if (this.selectedIndex === 0) {
      void this.openLogoutDialog();
      return;
    }
    const entry = this.tabHistory.length > 1 ? this.tabHistory.pop() : undefined;
    const target = entry?.previousIndex ?? 0;
    this.previousIndex = entry?.index ?? this.selectedIndex;
    if (target !== this.selectedIndex) this.tabGeneration += 1;
    this.selectedIndex = target;
    this.rebuild();
  }

  async openLogoutDialog(): Promise<void> {
    if (this.logoutDialog) return;
    const l10n = getCurrentLocalizations();
    const dialog = showConfirmationDialog({
      title: l10n.logoutTitle,
      question: l10n.logoutQuestion,
      negative: l10n.no,
      positive: l10n.yes,
    });
    this.logoutDialog = dialog;
    const answer = await dialog.result;
    this.logoutDialog = null;
    if (answer === true) {
      Keyboard.dismiss();
      this.logoutConfirmed = true;
    }
    if (this.logoutConfirmed && this.shown) await this.logout();
  }

  /** Forgets the session and leaves the auth page as the only page. */
  async logout(): Promise<void> {
    try {
      await this.services.tokenService.deleteTokens();
    } catch (e) {
      console.log('Could not remove the tokens:', e);
    }
    try {
      await (await this.getPrefs()).setBool(KEEP_LOGIN_ACTIVE, false);
    } catch (e) {
      console.log('Could not store keepLoginActive:', e);
    }
    resetToAuthPage();
  }
}

/** The home screen's hook: its controller and what it shows. */
export function useHomeScreen(injected: Partial<HomeScreenServices> = {}) {
  const [view, setView] = useState<HomeView | null>(null);
  const [controller] = useState(() => new HomeController(createServices(injected), setView));

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // "Buy again" asks for the ticket form: its tab comes to the front.
  useEffect(() => onTicketFormPrefill(() => controller.onTabSelected(0)), [controller]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        controller.onBackPressed();
        return true;
      });
      return () => subscription.remove();
    }, [controller]),
  );

  return { view: view ?? controller.view(), controller };
}
