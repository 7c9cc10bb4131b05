import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { buyAgain, canBuyAgain } from '@/features/runningTickets/buyAgain';
import { ZoneDot, zoneCircleColor } from '@/features/runningTickets/ZoneDot';
import { englishZoneName } from '@/features/zoneNames/zoneNames';
import { type AppLocalizations, formatOperatorDateTime } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { colors, rubik } from '@/theme';
import { LINE, MIN_TOUCH, touchPadding, useScreenSize } from '@/utils/sizes';

export { zoneCircleColor };

/** The four lines of a card; what the ticket lacks shows as nothing after its label. */
export function ticketCardText(
  ticket: ParkingTicketModel,
  l10n: AppLocalizations,
  cyrillic: boolean,
  languageCode = 'sr',
): string {
  const city = (cyrillic ? ticket.nazivGradaCyr : ticket.nazivGrada) ?? '';
  // English where the city's ticket types name the zone so, else the record's script
  const english = languageCode === 'en' ? englishZoneName(ticket.idTpk) : undefined;
  const zone = english ?? (cyrillic ? ticket.opisZoneCyr : ticket.opisZone) ?? '';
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
  /** The shown language, for the zone's English name. */
  languageCode?: string;
  onPress: (ticket: ParkingTicketModel) => void;
}

/** One ticket of the history: number, city, zone, plate, end of validity and the zone's colour. */
export function TicketHistoryCard({ ticket, l10n, cyrillic, languageCode, onPress }: TicketHistoryCardProps) {
  const { w, h, font } = useScreenSize();
  const buyAgainTouch = touchPadding(MIN_TOUCH, font(0.016) * LINE + 2 * h(0.004));
  const validUntil = ticket.vaziDoPk !== undefined ? formatOperatorDateTime(ticket.vaziDoPk) : '';
  // the card's text opens the ticket and buy-again sits beside it, not inside it:
  // a screen reader cannot reach a button within a button
  return (
    <Card look="outlined" style={[styles.card, { width: w(0.9), padding: h(0.015), marginBottom: h(0.012) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(ticket)}
        style={({ pressed }) => [pressed && styles.pressed]}
        testID={`ticket-card-${ticket.idPk ?? 'none'}`}
      >
        <Text style={[styles.text, rubik(400), { fontSize: font(0.018) }]} testID="ticket-card-text">
          {ticketCardText(ticket, l10n, cyrillic, languageCode)}
        </Text>
        <View style={[styles.row, { marginTop: h(0.008) }]}>
          <Text style={[styles.text, styles.validUntil, rubik(700), { fontSize: font(0.018) }]}>
            {l10n.ticketCardValidUntil + validUntil}
          </Text>
          <ZoneDot colour={ticket.bojaZone} testID="ticket-card-zone-colour" />
        </View>
      </Pressable>
      {canBuyAgain(ticket) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => buyAgain(ticket)}
          // 48 high to tap around the drawn pill, which keeps its place
          style={[
            styles.buyAgainArea,
            buyAgainTouch,
            { marginTop: h(0.008) - buyAgainTouch.paddingVertical },
          ]}
          testID={`ticket-card-${ticket.idPk ?? 'none'}-buy-again`}
        >
          <View style={[styles.buyAgain, { paddingVertical: h(0.004), paddingHorizontal: w(0.03) }]}>
            <Text style={[styles.buyAgainText, rubik(500), { fontSize: font(0.016) }]}>{l10n.buyAgain}</Text>
          </View>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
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
  buyAgainArea: {
    alignSelf: 'flex-end',
  },
  buyAgain: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.darkRed,
  },
  buyAgainText: {
    color: colors.darkRed,
  },
});
