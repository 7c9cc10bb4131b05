import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppLocalizations, formatDateTime } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

const DOT_SIZE = 20;
const DOT_BORDER_WIDTH = 2;
const DOT_BORDER = '#9E9E9E';

/**
 * The zone's colour: "#RRGGBB" read behind an opaque alpha. Anything else
 * (or nothing) leaves the circle empty rather than guessing a zone's colour.
 */
export function zoneCircleColor(bojaZone: string | undefined): string {
  if (bojaZone === undefined || !/^#[0-9a-fA-F]{6}$/.test(bojaZone)) return 'transparent';
  // React Native reads eight digits as #RRGGBBAA, so the opaque form is the six digits alone.
  return `#${bojaZone.slice(1).toUpperCase()}`;
}

/** The four lines of a card; what the ticket lacks shows as nothing after its label. */
export function ticketCardText(
  ticket: ParkingTicketModel,
  l10n: AppLocalizations,
  cyrillic: boolean,
): string {
  const city = (cyrillic ? ticket.nazivGradaCyr : ticket.nazivGrada) ?? '';
  const zone = (cyrillic ? ticket.opisZoneCyr : ticket.opisZone) ?? '';
  return (
    l10n.ticketCardTicket +
    (ticket.idPk !== undefined ? String(ticket.idPk) : '') +
    l10n.ticketCardCity +
    city.toUpperCase() +
    l10n.ticketCardZone +
    zone +
    l10n.cardPlate +
    (ticket.regBrIzdat ?? '')
  );
}

export interface TicketHistoryCardProps {
  ticket: ParkingTicketModel;
  l10n: AppLocalizations;
  cyrillic: boolean;
  onPress: (ticket: ParkingTicketModel) => void;
}

/** One ticket of the history: number, city, zone, plate, end of validity and the zone's colour. */
export function TicketHistoryCard({ ticket, l10n, cyrillic, onPress }: TicketHistoryCardProps) {
  const { w, h, font } = useScreenSize();
  const validUntil = ticket.vaziDoPk !== undefined ? formatDateTime(ticket.vaziDoPk) : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(ticket)}
      style={({ pressed }) => [
        styles.card,
        { width: w(0.9), padding: h(0.015), marginBottom: h(0.012) },
        pressed && styles.pressed,
      ]}
      testID={`ticket-card-${ticket.idPk ?? 'none'}`}
    >
      <Text style={[styles.text, rubik(400), { fontSize: font(0.018) }]} testID="ticket-card-text">
        {ticketCardText(ticket, l10n, cyrillic)}
      </Text>
      <View style={[styles.row, { marginTop: h(0.008) }]}>
        <Text style={[styles.text, styles.validUntil, rubik(700), { fontSize: font(0.018) }]}>
          {l10n.ticketCardValidUntil + validUntil}
        </Text>
        <View
          style={[styles.dot, { backgroundColor: zoneCircleColor(ticket.bojaZone) }]}
          testID="ticket-card-zone-colour"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.darkRed,
  },
  pressed: {
    opacity: 0.85,
  },
  text: {
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  validUntil: {
    flex: 1,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: DOT_BORDER_WIDTH,
    borderColor: DOT_BORDER,
  },
});
