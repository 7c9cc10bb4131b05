import MaterialIcons from '@/components/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useZoneNames } from '@/features/zoneNames/zoneNames';
import { type AppLocalizations, formatDateTime, useCurrentLocale, useL10n } from '@/l10n';
import { ParkingTicketModel } from '@/models/parkingTicketModel';
import { openPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

import { buyAgain, canBuyAgain } from './buyAgain';
import { cityName, clockTime, timeLeft, zoneName, type RunningTicket } from './runningTickets';
import { useRunningTickets } from './useRunningTickets';
import { ZoneDot } from './ZoneDot';

/** The details screen takes the backend's record; the strip's copy carries what it shows. */
export function ticketModelOf(ticket: RunningTicket): ParkingTicketModel {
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
  return [ticket.plate, zoneName(ticket, cyrillic, languageCode), cityName(ticket, cyrillic)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** "valid until 14:05 · 97 min left" */
export function rowTimes(ticket: RunningTicket, l10n: AppLocalizations, now: number): string {
  return `${l10n.runningTicketValidUntil}${clockTime(ticket.validTo)} · ${timeLeft(l10n, ticket.validTo - now)}`;
}

interface RowProps {
  ticket: RunningTicket;
  now: number;
  cyrillic: boolean;
  languageCode: string;
  offerBuyAgain: boolean;
}

function Row({ ticket, now, cyrillic, languageCode, offerBuyAgain }: RowProps) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  const fontSize = font(0.017);
  return (
    <View style={[styles.row, { paddingVertical: h(0.006), gap: w(0.025) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openPage('TicketFromTicket', { ticket: ticketModelOf(ticket) })}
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

export interface RunningTicketsStripProps {
  /** False where the ticket form cannot open (the backend is out of reach). */
  offerBuyAgain?: boolean;
}

/**
 * The user's tickets valid now, one compact row each, above the ticket form.
 * Takes no space while there is none.
 */
export function RunningTicketsStrip({ offerBuyAgain = true }: RunningTicketsStripProps = {}) {
  const l10n = useL10n();
  const cyrillic = useCurrentLocale().scriptCode === 'Cyrl';
  const { w, h, font } = useScreenSize();
  const { tickets, now, confirmedAt, unconfirmed } = useRunningTickets();
  const { languageCode } = useZoneNames(tickets);
  if (tickets.length === 0) return null;
  return (
    <View
      style={[styles.strip, { paddingHorizontal: w(0.04), paddingVertical: h(0.004) }]}
      accessibilityLabel={l10n.runningTicketsLabel}
      testID="running-tickets"
    >
      {tickets.map((ticket) => (
        <Row
          key={ticket.idPk}
          ticket={ticket}
          now={now}
          cyrillic={cyrillic}
          languageCode={languageCode}
          offerBuyAgain={offerBuyAgain}
        />
      ))}
      {unconfirmed && confirmedAt !== null ? (
        <Text
          style={[styles.confirmed, rubik(400), { fontSize: font(0.015) }]}
          testID="running-tickets-confirmed-at"
        >
          {l10n.runningTicketsConfirmedAt + formatDateTime(confirmedAt)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkRed,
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
