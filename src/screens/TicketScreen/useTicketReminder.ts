import { useCallback, useEffect, useRef, useState } from 'react';

import { buyAgainAction } from '@/features/runningTickets/reminderAction';
import { useL10n } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { buildEndedNotice, buildReminder } from '@/services/notificationService';
import { getReminderSettings, reminderLeadMs } from '@/services/reminderSettings';
import { useServices } from '@/services/servicesContext';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';
import { log } from '@/utils/log';

/** A ticket a reminder can be kept for: it has an id and an end of validity. */
function reminderTicket(ticket: ParkingTicketModel) {
  const { idPk, vaziDoPk, regBrIzdat } = ticket;
  if (idPk === undefined || vaziDoPk === undefined || !Number.isFinite(vaziDoPk.getTime())) return null;
  return { idPk, vaziDoPk, regBrIzdat: regBrIzdat ?? null };
}

/** True when the reminder's moment (the chosen lead before the end) has come or passed. */
function tooLate(vaziDoPk: Date, now: number, leadMs: number): boolean {
  return now >= Math.floor(vaziDoPk.getTime()) - leadMs;
}

/**
 * The expiry reminder of one ticket: decided once when the screen opens,
 * scheduled at once when allowed and not there yet, then switched by the user.
 */
export function useTicketReminder(ticket: ParkingTicketModel) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const { notificationService } = useServices();
  const [target] = useState(() => reminderTicket(ticket));
  // The user's choices as they were when the screen opened.
  const [settings] = useState(getReminderSettings);
  const leadMs = reminderLeadMs(settings);
  // Without an id or an end there is nothing to remind of: no row at all.
  const [reminderUnavailable] = useState(
    () =>
      target === null ||
      !notificationService.notificationsAllowedFlag ||
      tooLate(target.vaziDoPk, Date.now(), leadMs),
  );
  const [reminderOn, setReminderOnState] = useState(false);
  const reminderOnRef = useRef(false);
  // Each switch change gets a number, so a late scheduling failure only
  // turns the switch off when nothing was changed after it.
  const change = useRef(0);
  // Cancelling waits for a scheduling still on its way, so "off" always wins.
  const lastScheduling = useRef<Promise<unknown>>(Promise.resolve());

  const setReminderOn = useCallback((value: boolean) => {
    reminderOnRef.current = value;
    setReminderOnState(value);
  }, []);

  const sendNotification = useCallback(() => {
    if (target === null) return;
    const reminder = buildReminder(l10n, target, Date.now(), leadMs);
    if (reminder === null) {
      // Too late for a reminder: the switch must not claim one is set.
      setReminderOn(false);
      Utils.showSnackBar(l10n.ticketCreateError);
      return;
    }
    const changeNumber = ++change.current;
    setReminderOn(true);
    // The screen does not wait for the scheduler; a refusal comes back later.
    const scheduling = notificationService
      .addNotification(
        reminder.id,
        reminder.title,
        reminder.body,
        reminder.at,
        reminder.payload,
        buyAgainAction(l10n, ticket) ?? undefined,
      )
      .catch((error: unknown) => {
        log(`Could not schedule the reminder of ticket ${reminder.id}:`, error);
        if (!stillShown() || changeNumber !== change.current) return;
        setReminderOn(false);
        Utils.showSnackBar(l10n.ticketCreateError);
      });
    lastScheduling.current = scheduling;
  }, [target, ticket, l10n, leadMs, notificationService, stillShown, setReminderOn]);

  /** The optional notice at the ticket's end, with the same button; its own id, so it replaces only itself. */
  const sendEndedNotice = useCallback(() => {
    if (target === null || !settings.endedNotice || !notificationService.notificationsAllowedFlag) return;
    const notice = buildEndedNotice(l10n, target, Date.now());
    if (notice === null) return;
    notificationService
      .addNotification(
        notice.id,
        notice.title,
        notice.body,
        notice.at,
        notice.payload,
        buyAgainAction(l10n, ticket) ?? undefined,
      )
      .catch((error: unknown) => log(`Could not schedule the end notice of ticket ${target.idPk}:`, error));
  }, [target, ticket, l10n, settings, notificationService]);

  const cancelNotification = useCallback(() => {
    if (target === null) return;
    change.current += 1;
    setReminderOn(false);
    const id = target.idPk;
    void lastScheduling.current.finally(() => notificationService.cancelNotification(id));
  }, [target, notificationService, setReminderOn]);

  const findNotification = useCallback((): Promise<void> => {
    if (target === null) return Promise.resolve();
    return notificationService
      .getActiveNotifications()
      .then(
        (active) => active.some((n) => n.id === target.idPk),
        (error: unknown) => {
          // Scheduling again is harmless: a reminder with the same id replaces the old one.
          log('Could not list the scheduled reminders:', error);
          return false;
        },
      )
      .then((found) => {
        // The user may have used the switch while the list was on its way.
        if (!stillShown() || change.current !== 0) return;
        if (found) setReminderOn(true);
        else if (!reminderUnavailable) sendNotification();
      });
  }, [target, notificationService, reminderUnavailable, sendNotification, stillShown, setReminderOn]);

  const changeNotificationStatus = useCallback(() => {
    if (reminderOnRef.current) cancelNotification();
    else sendNotification();
  }, [cancelNotification, sendNotification]);

  useEffect(() => {
    void findNotification();
    sendEndedNotice();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    reminderOn,
    reminderUnavailable,
    findNotification,
    sendNotification,
    cancelNotification,
    changeNotificationStatus,
  };
}
