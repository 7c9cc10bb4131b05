import { useEffect, useState } from 'react';

import { homeScreenModule } from '@/navigation/homePath';
import { lazyComponent, lazyModule } from '@/navigation/lazyModule';
import { takePendingPage } from '@/navigation/linking';
import { openAddressedPage, openPage } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import { Prefs } from '@/preferences/keys';
import { loadPreferences, writePreferenceTo } from '@/preferences/store';
import type { NotificationService } from '@/services/notificationService';
import { useStillShown } from '@/utils/useStillShown';

import { AuthPage } from './AuthPage';
import { whenSignedIn } from './signedInUser';
import { log } from '@/utils/log';

const HomeScreen = lazyComponent(homeScreenModule, (m) => m.HomeScreen);

const gateWork = lazyModule(() => import('./gateWork'));

type GateWork = typeof import('./gateWork');

/** A tapped reminder opens its ticket; an empty payload opens nothing. */
export function openTicketFromPayload(payload: string | null | undefined): void {
  if (payload) openPage('TicketFromNotification', { payload });
}

/**
 * The auth gate: the home screen when the user chose to stay signed in, the
 * auth page otherwise. It also starts the once-per-run background work.
 */
export function MainPage() {
  const [keepLoginActive, setKeepLoginActive] = useState(false);
  const stillShown = useStillShown();

  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    let stopActions: (() => void) | null = null;
    let stopWaiting: (() => void) | null = null;
    let disposed = false;
    let service: NotificationService | null = null;

    const frame = requestAnimationFrame(() => {
      gateWork
        .load()
        .then((work) => work.runVersionCheck())
        .catch((e) => log('Could not check the version:', e));
    });

    async function getPrefs() {
      // A page named by the web address opens only for a user who stays signed in.
      const addressed = takePendingPage();
      const prefs = await loadPreferences();
      if (!prefs) return;
      // Read once: a later sign-in opens home itself, not through this copy.
      const stored = Prefs.keepLoginActive.read(prefs);
      if (stored === null) {
        await writePreferenceTo(prefs, Prefs.keepLoginActive, false);
      } else if (stillShown()) {
        setKeepLoginActive(stored);
        // Its page acts for the signed-in user, whom the home shell reads once the
        // backend answers; until then the shell's own pages (offline, service
        // unavailable) show, never an empty page.
        if (stored && addressed && !disposed) stopWaiting = whenSignedIn(() => openAddressedPage(addressed));
      }
    }

    async function requestNotificationPermissions() {
      const notifications = getPlatform().notifications;
      await notifications.requestPermission();
      await notifications.requestExactAlarmPermission();
    }

    async function getDetails(work: GateWork, notifications: NotificationService) {
      const payload = await notifications.getLaunchPayload();
      if (payload && stillShown()) openTicketFromPayload(payload);
      const action = await notifications.getLaunchAction();
      if (action && stillShown()) work.handleReminderAction(action.id, action.data);
    }

    function listenToNotifications(work: GateWork, notifications: NotificationService) {
      unsubscribe = notifications.listen(openTicketFromPayload);
      stopActions = notifications.listenToActions(work.handleReminderAction);
    }

    void (async () => {
      try {
        await getPrefs();
      } catch (e) {
        log('Could not read preferences:', e);
      }
      let work: GateWork;
      let notifications: NotificationService;
      try {
        work = await gateWork.load();
        if (disposed) return;
        notifications = service = new work.NotificationService();
        await notifications.setup();
      } catch (e) {
        log('Could not set up notifications:', e);
        return;
      }
      if (disposed) return;
      requestNotificationPermissions().catch((e) => log('Notification permission:', e));
      getDetails(work, notifications).catch((e) => log('Launch notification:', e));
      listenToNotifications(work, notifications);
    })();

    return () => {
      disposed = true;
      stopWaiting?.();
      cancelAnimationFrame(frame);
      unsubscribe?.();
      stopActions?.();
      service?.closeStream();
    };
  }, [stillShown]);

  return keepLoginActive ? <HomeScreen /> : <AuthPage />;
}
