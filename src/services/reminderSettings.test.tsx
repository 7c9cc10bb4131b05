/*
 * Checks how the reminder lead time and the ticket-ended switch decide what the fake scheduler
 * holds after a ticket screen is opened. Settings come in through the settings screen, through
 * stored preferences or directly through applyReminderSettings; opening the ticket then schedules
 * under its idPk, with the ended notice at a fixed offset from it. The clock is frozen, and
 * deliverDue plays the passing of time by delivering what is due at a given instant. The flag and
 * the settings outlive a single test, so they are set again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  runningTicketsStore,
  forgetRunningTicketsStores,
} from '@/features/runningTickets/runningTicketsStore';
import { srLatnTexts as t } from '@/l10n';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { UserModel } from '@/models/userModel';
import { REMINDER_LEAD_MINUTES, TICKET_ENDED_NOTIFICATION } from '@/preferences/keys';
import { ENDED_NOTICE_ID_OFFSET, initNotificationsAllowedFlag } from '@/services/notificationService';
import { applyReminderSettings, initReminderSettings } from '@/services/reminderSettings';
import { fakePlatform, renderScreen } from '@/testing/renderScreen';
import { SettingsScreen } from '@/screens/SettingsScreen/SettingsScreen';

import { TicketScreenFromTicket } from '@/screens/TicketScreen/TicketScreenFromTicket';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const NOW = new Date('2025-03-07T11:05:00Z'); // 12:05 in Belgrade
const END = new Date('2025-03-07T13:05:00Z'); // 14:05 in Belgrade
const MINUTE = 60_000;
const USER = new UserModel({ idU: 17, usernameU: 'ana@example.com' });

/**
 * The default ticket ends 120 minutes after NOW, far enough ahead for each lead time; idPk is also
 * the id its reminder is looked up by.
 */
const ticket = (fields: Partial<{ idPk: number; vaziDoPk: Date }> = {}) =>
  new ParkingTicketModel({
    idfirme: 1,
    idTpk: 11,
    idPk: 4711,
    regBrIzdat: 'BG123AB',
    vaziDoPk: END,
    ...fields,
  });

const scheduler = () => fakePlatform().notifications;
const prefs = () => fakePlatform().preferences.values;

/**
 * Scheduling follows from showing the screen, and the empty act lets its pending promises settle
 * before a test reads the scheduler.
 */
async function openTicket(model: ParkingTicketModel = ticket()) {
  const view = renderScreen(TicketScreenFromTicket, { ticket: model });
  await act(async () => {});
  return view;
}

/** Picks a lead time the way a user does: the settings row, then the picker. */
async function chooseLead(label: string) {
  const view = renderScreen(SettingsScreen, { user: USER }, { route: 'Settings' });
  await screen.findByText(t.settingsTitle);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('settings-reminder-lead'));
  // The search stays inside the picker, so the same label on the settings row behind it could not
  // be pressed by mistake.
  const picker = screen.getByTestId('dialog-scrim');
  fireEvent.press(within(picker).getByText(label));
  await act(async () => {});
  // Closed so that later screen queries see the ticket screen alone.
  view.unmount();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers from the line before; setSystemTime works only on a faked clock.
  jest.setSystemTime(NOW);
  initNotificationsAllowedFlag(true);
  // Both fields are given because later calls change just one and rely on the other having this
  // value.
  applyReminderSettings({ leadMinutes: 5, endedNotice: false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending timers run while the clock is still fake, inside act because they may update mounted
  // components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  forgetRunningTicketsStores();
});

describe('the chosen lead time', () => {
  test.each([
    ['5 min', 5],
    ['10 min', 10],
    ['15 min', 15],
  ])(
    '%s chosen in settings: the reminder comes that long before the end, text and payload unchanged',
    async (label, minutes) => {
      await chooseLead(label);
      expect(prefs().get(REMINDER_LEAD_MINUTES)).toBe(minutes);

      await openTicket();
      const reminder = scheduler().scheduled.get(4711);
      // With 15 minutes, the end at 14:05 in Belgrade gives a reminder at 13:50.
      expect(reminder?.at).toBe(END.getTime() - minutes * MINUTE);
      // Belgrade's wall clock, whatever the lead
      const end = '07.03.2025. 14:05:00';
      expect(reminder?.body).toBe(`U ${end} Vam ističe parking karta 4711`);
      expect(reminder?.payload).toBe(
        `${t.reminderPayloadTicket}4711${t.reminderPayloadPlate}BG123AB${t.reminderPayloadValidUntil}${end}`,
      );

      // nothing comes before its time, and it comes at it
      scheduler().deliverDue(END.getTime() - minutes * MINUTE - 1);
      // One millisecond early must deliver nothing, which pins the instant exactly.
      expect(scheduler().shown.has(4711)).toBe(false);
      scheduler().deliverDue(END.getTime() - minutes * MINUTE);
      expect(scheduler().shown.has(4711)).toBe(true);
    },
  );

  test.each([
    [15, 14, false],
    [15, 16, true],
    [10, 9, false],
    [5, 6, true],
  ])(
    'lead %i min, ticket ending in %i min: reminder offered %s, never at a past instant',
    async (lead, left, offered) => {
      applyReminderSettings({ leadMinutes: lead as 5 | 10 | 15 });
      // With lead 15 and 14 minutes left the reminder would fall one minute ago, so it is not
      // offered; with 16 left it falls one minute ahead.
      await openTicket(ticket({ vaziDoPk: new Date(NOW.getTime() + left * MINUTE) }));
      expect(screen.queryByTestId('ticket-reminder-row') !== null).toBe(offered);
      expect(scheduler().scheduled.has(4711)).toBe(offered);
    },
  );

  test('a stored lead that is not a choice counts as five minutes; the stored one is read at start-up', async () => {
    const store = fakePlatform().preferences;
    // 7 is none of the offered choices, so the reminder is expected at 14:00, five minutes before
    // the end.
    store.values.set(REMINDER_LEAD_MINUTES, 7);
    initReminderSettings(await store.load());
    await openTicket();
    expect(scheduler().scheduled.get(4711)?.at).toBe(END.getTime() - 5 * MINUTE);

    store.values.set(REMINDER_LEAD_MINUTES, 15);
    initReminderSettings(await store.load());
    // A new idPk keeps this reminder apart from the one already scheduled under 4711.
    await openTicket(ticket({ idPk: 4712 }));
    expect(scheduler().scheduled.get(4712)?.at).toBe(END.getTime() - 15 * MINUTE);
  });
});

describe('the ticket-ended notification', () => {
  // The offset gives the notice its own id, so it does not replace the reminder of the same
  // ticket.
  const endedId = 4711 + ENDED_NOTICE_ID_OFFSET;

  test('off by default: only the reminder is scheduled', async () => {
    await openTicket();
    expect([...scheduler().scheduled.keys()]).toEqual([4711]);
  });

  test('switched on in settings: it comes at the end with BUY AGAIN, replaced by its id when scheduled again', async () => {
    const view = renderScreen(SettingsScreen, { user: USER }, { route: 'Settings' });
    await screen.findByText(t.settingsTitle);
    await act(async () => {});
    fireEvent(screen.getByTestId('settings-ticket-ended-switch'), 'valueChange', true);
    await act(async () => {});
    expect(prefs().get(TICKET_ENDED_NOTIFICATION)).toBe(true);
    view.unmount();

    // The ticket is opened twice on purpose: the same ids are used again, so two entries remain
    // instead of four.
    (await openTicket()).unmount();
    await openTicket();
    const notice = scheduler().scheduled.get(endedId);
    expect(scheduler().scheduled.size).toBe(2);
    expect(notice).toEqual(
      expect.objectContaining({
        at: END.getTime(),
        title: t.ticketEndedTitle,
        body: 'Vaša parking karta 4711 je istekla',
        action: expect.objectContaining({ title: t.buyAgainAction }),
      }),
    );
    scheduler().deliverDue(END.getTime() - 1);
    expect(scheduler().shown.has(endedId)).toBe(false);
    scheduler().deliverDue(END.getTime());
    expect(scheduler().shown.has(endedId)).toBe(true);
  });

  test('a ticket that has already ended gets neither', async () => {
    applyReminderSettings({ endedNotice: true });
    // The end is a minute past, so the reminder's instant and the notice's both lie behind NOW.
    await openTicket(ticket({ vaziDoPk: new Date(NOW.getTime() - MINUTE) }));
    expect(scheduler().scheduled.size).toBe(0);
  });

  test('with notifications off, neither is scheduled', async () => {
    applyReminderSettings({ endedNotice: true });
    // The flag outranks the settings: the notice is switched on and still not scheduled.
    initNotificationsAllowedFlag(false);
    await openTicket();
    expect(scheduler().scheduled.size).toBe(0);
  });

  test('both are cancelled when the backend no longer lists the ticket before its end; others stay', async () => {
    applyReminderSettings({ endedNotice: true });
    const kept = ticket({ idPk: 4800 });
    const store = runningTicketsStore(17);
    const answer = jest.fn().mockResolvedValue([ticket(), kept]);
    // This first load lists both tickets, which gives the second one something to drop.
    await act(() => store.load({ getUserTickets: answer }, null));
    (await openTicket()).unmount();
    await openTicket(kept);
    // Two tickets with a reminder and an ended notice each.
    expect(scheduler().scheduled.size).toBe(4);

    // The clock has not moved, so 4711 leaves the list two hours before its end and not because it
    // ran out.
    answer.mockResolvedValue([kept]);
    await act(() => store.load({ getUserTickets: answer }, null));
    await act(async () => {});
    // Sorted as numbers, since the keys come in scheduling order and the default sort compares
    // them as text.
    expect([...scheduler().scheduled.keys()].sort((a, b) => a - b)).toEqual([
      4800,
      4800 + ENDED_NOTICE_ID_OFFSET,
    ]);
  });
});
