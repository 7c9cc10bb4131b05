import { useCallback, useEffect, useRef, useState } from 'react';

import { showListPicker, showProgressDialog } from '@/dialogs/dialogs';
import { fillIn, L10n, useCurrentLocale, useL10n } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { documentFailureTexts, showPdfOrError } from '@/features/documents/showPdf';
import { openPage } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import { Prefs } from '@/preferences/keys';
import { loadPreferences, writePreference } from '@/preferences/store';
import { useLocaleProvider } from '@/providers/localeProvider';
import type { DocumentType } from '@/services/fileService';
import {
  getReminderSettings,
  REMINDER_LEAD_CHOICES,
  setReminderSettings,
  type ReminderLeadMinutes,
} from '@/services/reminderSettings';
import { useServices } from '@/services/servicesContext';
import { log } from '@/utils/log';
import { snackBarReactions } from '@/utils/failureReaction';
import { useLoad } from '@/utils/useLoad';

/** The push topic the notifications switch subscribes to. */
export const NEWS_TOPIC = 'news';

/** State and operations of the settings screen. */
export function useSettingsScreen({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const locale = useCurrentLocale();
  const localeProvider = useLocaleProvider();
  const { fileService, notificationService } = useServices();
  const documents = useLoad();
  const { stillShown } = documents;
  const [notificationsOn, setNotificationsOn] = useState(() => notificationService.notificationsAllowedFlag);
  const flagLabel = L10n.getFlag(locale);
  const [reminderLead, setReminderLead] = useState<ReminderLeadMinutes>(
    () => getReminderSettings().leadMinutes,
  );
  const [endedNoticeOn, setEndedNoticeOn] = useState(() => getReminderSettings().endedNotice);
  const leadLabel = (minutes: number) => fillIn(l10n.settingsReminderLeadValue, { minutes });
  // Switch changes run one after the other, so each flips the flag once and
  // the stored choice and the topic follow the flips in order.
  const notificationChanges = useRef<Promise<void>>(Promise.resolve());

  // Obtained on opening, so the first change is stored without waiting for the disk.
  useEffect(() => {
    void loadPreferences();
  }, []);

  const chooseLanguage = useCallback(() => {
    showListPicker({
      title: l10n.chooseLanguage,
      items: L10n.all.map((l) => L10n.getFlag(l)),
      onSelected: (label) => {
        void localeProvider.setLocale(L10n.getLocaleFromFlag(label));
      },
    });
  }, [l10n, localeProvider]);

  const changeNotificationsOnce = useCallback(async () => {
    const flag = await notificationService.changeStatus();
    if (stillShown()) setNotificationsOn(flag);
    // Not waited for: the choice applies at once; start-up reads it next time.
    void writePreference(Prefs.notificationsAllowed, flag);
    const messaging = getPlatform().messaging;
    try {
      if (flag) await messaging.subscribeToTopic(NEWS_TOPIC);
      else await messaging.unsubscribeFromTopic(NEWS_TOPIC);
    } catch (e) {
      log('Could not change the news topic:', e);
    }
  }, [notificationService, stillShown]);

  /** The switch's own new value is not used: every change flips the flag. */
  const changeNotifications = useCallback((): Promise<void> => {
    const next = notificationChanges.current.then(changeNotificationsOnce).catch((e: unknown) => {
      log('Could not change the notifications:', e);
    });
    notificationChanges.current = next;
    return next;
  }, [changeNotificationsOnce]);

  const downloadPdf = useCallback(
    (type: DocumentType): Promise<void> =>
      documents.run(
        () => fileService.downloadPdf(type),
        (file) => {
          showPdfOrError(file);
        },
        { progress: showProgressDialog(), onFailure: snackBarReactions(documentFailureTexts()) },
      ),
    [documents, fileService],
  );

  const openUserAccount = useCallback(() => openPage('UserAccount'), []);

  /** Reminders scheduled from now on use the new lead time; those already set stay as they are. */
  const chooseReminderLead = useCallback(() => {
    showListPicker({
      title: l10n.chooseReminderLead,
      items: REMINDER_LEAD_CHOICES.map((m) => fillIn(l10n.settingsReminderLeadValue, { minutes: m })),
      onSelected: (_label, position) => {
        const minutes = REMINDER_LEAD_CHOICES[position];
        if (minutes === undefined) return;
        setReminderLead(minutes);
        void setReminderSettings({ leadMinutes: minutes });
      },
    });
  }, [l10n]);

  const changeEndedNotice = useCallback(() => {
    const next = !getReminderSettings().endedNotice;
    setEndedNoticeOn(next);
    // The choice holds for this run even when it cannot be stored.
    void setReminderSettings({ endedNotice: next });
  }, []);

  return {
    l10n,
    flagLabel,
    notificationsOn,
    chooseLanguage,
    changeNotifications,
    downloadPdf,
    openUserAccount,
    reminderLeadLabel: leadLabel(reminderLead),
    chooseReminderLead,
    endedNoticeOn,
    changeEndedNotice,
  };
}
