/*
 * Shows the user's running tickets as short rows and takes a tap on to the details page or to a
 * new ticket form. The strip gets its tickets and one shared `now` from useRunningTickets, draws
 * the first STRIP_ROWS of them, and puts the whole list in a dialog behind a last row. Strip and
 * dialog draw the same Row, which builds its texts from the ticket through rowTitle and rowTimes.
 * The dialog reads the same hook with `load: false`, so it counts on the strip staying mounted
 * beneath it.
 */
import MaterialIcons from '@/components/icons';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/dialogs/showDialog';

import { useZoneNames } from '@/features/zoneNames/zoneNames';
import { type AppLocalizations, fillIn, formatDateTime, useCurrentLocale, useL10n } from '@/l10n';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { openPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

import { buyAgain, canBuyAgain } from './buyAgain';
import {
  cityName,
  clockTime,
  moreRunningText,
  timeLeft,
  zoneName,
  type RunningTicket,
} from './runningTickets';
import { useRunningTickets } from './useRunningTickets';
import { ZoneDot } from './ZoneDot';

/** The details screen takes the backend's record; the strip's copy carries what it shows. */
export function ticketModelOf(ticket: RunningTicket): ParkingTicketModel {
  // The strip's ticket marks an absent value with null while the model is given undefined, hence
  // the `??` on each optional field. `validTo` is in epoch milliseconds, so the Date names the
  // same instant in every device zone.
  return new ParkingTicketModel({
    idfirme: ticket.idfirme ?? undefined,
    idTpk: ticket.idTpk ?? undefined,
    idPk: ticket.idPk,
    regBrIzdat: ticket.plate,
    vaziDoPk: new Date(ticket.validTo),
    opisZone: ticket.zone ?? undefined,
    opisZoneCyr: ticket.zoneCyr ?? undefined,
    bojaZone: ticket.colour ?? undefined,
    nazivGrada: ticket.city ?? undefined,
    nazivGradaCyr: ticket.cityCyr ?? undefined,
  });
}

/** "BG123AB · Zona 2 - žuta · Drevik": what is there, in the catalogue's script. */
export function rowTitle(ticket: RunningTicket, cyrillic: boolean, languageCode = 'sr'): string {
  // Only the empty string is filtered out, so a part that is missing has to arrive as ''. With no
  // zone text, plate "BG123AB" and city "Drevik" give "BG123AB · Drevik", without a doubled
  // separator.
  return [ticket.plate, zoneName(ticket, cyrillic, languageCode), cityName(ticket, cyrillic)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** "valid until 14:05 · 97 min left" */
export function rowTimes(ticket: RunningTicket, l10n: AppLocalizations, now: number): string {
  const validUntil = fillIn(l10n.runningTicketValidUntil, { time: clockTime(ticket.validTo) });
  // The end stays fixed while the remainder follows `now`: 97 minutes and 59 seconds before the
  // end it reads "97 min left" in English, and at or past the end "0:00 left".
  return `${validUntil} · ${timeLeft(l10n, ticket.validTo - now)}`;
}

interface RowProps {
  ticket: RunningTicket;
  /**
   * Epoch milliseconds, the unit of `ticket.validTo`. It is handed down rather than read in the
   * row, so that all rows count from the same moment.
   */
  now: number;
  cyrillic: boolean;
  /**
   * Comes from useZoneNames, not from the locale, and goes to zoneName; the rows therefore don't
   * rely on rowTitle's default 'sr'.
   */
  languageCode: string;
  /**
   * Necessary but not enough: the button also needs canBuyAgain, which is false when the ticket
   * lacks `idfirme` or `idTpk`.
   */
  offerBuyAgain: boolean;
  /** Before the row opens the details (the list's dialog closes itself). */
  beforeOpen?: () => void;
}

/**
 * One ticket's line. The details area and the buy again button are siblings, not nested, so a tap
 * on the button does not open the details as well.
 */
function Row({ ticket, now, cyrillic, languageCode, offerBuyAgain, beforeOpen }: RowProps) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  // The dot and the replay icon are sized from this too, which keeps them in step with the text:
  // at a font size of 10 they measure 11 and 16.
  const fontSize = font(0.017);
  return (
    <View style={[styles.row, { paddingVertical: h(0.006), gap: w(0.025) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The dialog has to close before the page opens. Rows in the strip pass no callback, and
          // the optional call then does nothing.
          beforeOpen?.();
          openPage('TicketFromTicket', { ticket: ticketModelOf(ticket) });
        }}
        style={({ pressed }) => [styles.rowMain, { gap: w(0.025) }, pressed && styles.pressed]}
        testID={`running-ticket-${ticket.idPk}`}
      >
        <ZoneDot
          colour={ticket.colour}
          size={Math.round(fontSize * 1.1)}
          testID="running-ticket-zone-colour"
        />
        <View style={styles.rowTexts}>
          <Text style={[styles.title, rubik(500), { fontSize }]} numberOfLines={1}>
            {rowTitle(ticket, cyrillic, languageCode)}
          </Text>
          <Text
            style={[styles.times, rubik(400), { fontSize }]}
            testID={`running-ticket-${ticket.idPk}-times`}
          >
            {rowTimes(ticket, l10n, now)}
          </Text>
        </View>
      </Pressable>
      {offerBuyAgain && canBuyAgain(ticket) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.buyAgainAction}
          style={touchPadding(Math.round(fontSize * 1.6))}
          onPress={() => buyAgain(ticket)}
          testID={`running-ticket-${ticket.idPk}-buy-again`}
        >
          <MaterialIcons name="replay" size={Math.round(fontSize * 1.6)} color={colors.darkRed} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The strip shows at most this many rows; the others are behind its last row. */
export const STRIP_ROWS = 2;

export interface RunningTicketsStripProps {
  /** False where the ticket form cannot open (the backend is out of reach). */
  offerBuyAgain?: boolean;
  /** The strip lies below the content it belongs to (its line on top) rather than above it. */
  below?: boolean;
}

/**
 * The user's tickets valid now, one compact row each: at most two, and a row
 * that opens the whole list when more run, so that a fleet's many tickets
 * leave the form its room. Takes no space while there is none.
 */
export function RunningTicketsStrip({ offerBuyAgain = true, below = false }: RunningTicketsStripProps = {}) {
  const l10n = useL10n();
  const cyrillic = useCurrentLocale().scriptCode === 'Cyrl';
  const { w, h, font } = useScreenSize();
  const { tickets, now, confirmedAt, unconfirmed } = useRunningTickets();
  const { languageCode } = useZoneNames(tickets);
  // All hooks must stay above the early return below, since React needs the same hooks in the same
  // order on each render, with tickets or without. Passing `below` means a strip above its content
  // is never hidden by the keyboard.
  const keyboardShown = useKeyboardShown(below);
  // below a form, the strip gives its room to the keyboard while the user types
  if (tickets.length === 0 || keyboardShown) return null;
  // Five tickets leave 3 hidden and bring the last row; two or fewer leave 0, and that row is not
  // drawn.
  const hidden = tickets.length > STRIP_ROWS ? tickets.length - STRIP_ROWS : 0;
  const fontSize = font(0.017);
  return (
    <View
      style={[
        styles.strip,
        below ? styles.lineAbove : styles.lineBelow,
        { paddingHorizontal: w(0.04), paddingVertical: h(0.004) },
      ]}
      accessibilityLabel={l10n.runningTicketsLabel}
      testID="running-tickets"
    >
      {tickets.slice(0, STRIP_ROWS).map((ticket) => (
        <Row
          key={ticket.idPk}
          ticket={ticket}
          now={now}
          cyrillic={cyrillic}
          languageCode={languageCode}
          offerBuyAgain={offerBuyAgain}
        />
      ))}
      {hidden > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => showRunningTicketsList(offerBuyAgain)}
          style={({ pressed }) => [styles.more, { gap: w(0.025) }, pressed && styles.pressed]}
          testID="running-tickets-more"
        >
          <Text style={[styles.moreText, rubik(500), { fontSize }]} testID="running-tickets-more-text">
            {moreRunningText(l10n, hidden)}
          </Text>
          <MaterialIcons
            name="keyboard-arrow-down"
            size={Math.round(fontSize * 1.6)}
            color={colors.darkRed}
          />
        </Pressable>
      ) : null}
      {unconfirmed && confirmedAt !== null ? (
        <Text
          style={[styles.confirmed, rubik(400), { fontSize: font(0.015) }]}
          testID="running-tickets-confirmed-at"
        >
          {fillIn(l10n.runningTicketsConfirmedAt, { time: formatDateTime(confirmedAt) })}
        </Text>
      ) : null}
    </View>
  );
}

/** Whether the phone's keyboard is up; only followed while `follow` is true. */
function useKeyboardShown(follow: boolean): boolean {
  // Starts as not shown and changes only with the events that arrive while the listeners are in
  // place.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Without `follow` no listener is added, so there is nothing to clean up either.
    if (!follow) return;
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Runs on unmount and whenever `follow` changes; without it the old listeners would go on
    // setting state next to the new ones.
    return () => {
      up.remove();
      down.remove();
    };
  }, [follow]);
  // `shown` can be left true when `follow` turns false with the keyboard up, as the hide event is
  // then no longer heard. The `follow` test keeps that old value from hiding the strip.
  return follow && shown;
}

/** Every running ticket, in a dialog that scrolls within the screen. */
function RunningTicketsList({ offerBuyAgain, close }: { offerBuyAgain: boolean; close: () => void }) {
  const l10n = useL10n();
  const cyrillic = useCurrentLocale().scriptCode === 'Cyrl';
  const { w, h, font } = useScreenSize();
  // the strip beneath keeps the list up to date; this one only follows it
  const { tickets, now } = useRunningTickets({ load: false });
  const { languageCode } = useZoneNames(tickets);
  // The card grows with its rows up to 80% of the height, after which the rows scroll between the
  // title and the OK button. `flexGrow: 0` in `listRows` is what keeps the card small for a short
  // list, as a ScrollView would otherwise fill the space it is offered.
  return (
    <View style={[styles.card, { width: w(0.92), maxHeight: h(0.8) }]} testID="running-tickets-list">
      <Text accessibilityRole="header" style={[styles.listTitle, rubik(500), { fontSize: font(0.02) }]}>
        {l10n.runningTicketsLabel}
      </Text>
      <ScrollView style={styles.listRows} contentContainerStyle={{ paddingHorizontal: w(0.04) }}>
        {tickets.map((ticket) => (
          <Row
            key={ticket.idPk}
            ticket={ticket}
            now={now}
            cyrillic={cyrillic}
            languageCode={languageCode}
            offerBuyAgain={offerBuyAgain}
            beforeOpen={close}
          />
        ))}
      </ScrollView>
      <View style={styles.listFooter}>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={styles.listOk}
          testID="running-tickets-list-ok"
        >
          <Text style={[styles.listOkText, rubik(500), { fontSize: font(0.018375) }]}>{l10n.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function showRunningTicketsList(offerBuyAgain: boolean): void {
  // OK hands its press event to its handler, so `close` is wrapped to be called with no argument;
  // the event must not end up as the result of a dialog that has none.
  showDialog<void>((close) => <RunningTicketsList offerBuyAgain={offerBuyAgain} close={() => close()} />, {
    dismissible: true,
  });
}

/**
 * Holds what does not depend on the screen; sizes scaled by useScreenSize are added inline. The
 * strip takes exactly one of `lineBelow` and `lineAbove`. `overflow: 'hidden'` clips scrolling
 * rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.white,
  },
  lineBelow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkRed,
  },
  lineAbove: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.darkRed,
  },
  more: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  moreText: {
    flex: 1,
    color: colors.darkRed,
  },
  card: {
    backgroundColor: colors.dialogGrey,
    borderRadius: 20,
    overflow: 'hidden',
    paddingTop: 16,
  },
  listTitle: {
    color: colors.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  listRows: {
    flexGrow: 0,
  },
  listFooter: {
    alignItems: 'flex-end',
    padding: 8,
  },
  listOk: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  listOkText: {
    color: colors.darkRed,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowMain: {
    flex: 1,
    // a finger's height to tap
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTexts: {
    flex: 1,
  },
  pressed: {
    opacity: 0.7,
  },
  title: {
    color: colors.black,
  },
  times: {
    color: colors.darkRed,
  },
  confirmed: {
    color: colors.grey,
    textAlign: 'right',
  },
});
