import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/components/AppSwitch';
import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { RoundedButton } from '@/components/RoundedButton';
import { buyAgain, canBuyAgain } from '@/features/runningTickets/buyAgain';
import { timeLeft } from '@/features/runningTickets/runningTickets';
import { useCountdownClock } from '@/features/runningTickets/useCountdownClock';
import { ZoneDot } from '@/features/runningTickets/ZoneDot';
import { type AppLocalizations, formatOperatorDateTime, useCurrentLocale, useL10n } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { useTicketReminder } from './useTicketReminder';

/**
 * The ticket's text: a start, the number, a middle part and the end of
 * validity. What the ticket lacks is left out rather than shown as a blank
 * after its label.
 */
export function ticketDetailsText(ticket: ParkingTicketModel, start: string, validUntil: string): string {
  const number = ticket.idPk !== undefined ? String(ticket.idPk) : '';
  const end = ticket.vaziDoPk !== undefined ? formatOperatorDateTime(ticket.vaziDoPk) : '';
  return end === '' ? start + number : start + number + validUntil + end;
}

/** Plate, zone and city, each on its line with its label; what the record lacks is left out. */
export function ticketFacts(
  ticket: ParkingTicketModel,
  l10n: AppLocalizations,
  cyrillic: boolean,
): { key: 'plate' | 'zone' | 'city'; text: string }[] {
  const zone = (cyrillic ? ticket.opisZoneCyr : undefined) ?? ticket.opisZone;
  const city = (cyrillic ? ticket.nazivGradaCyr : undefined) ?? ticket.nazivGrada;
  const facts: { key: 'plate' | 'zone' | 'city'; text: string }[] = [];
  if (ticket.regBrIzdat) facts.push({ key: 'plate', text: l10n.ticketDetailsPlate + ticket.regBrIzdat });
  if (zone) facts.push({ key: 'zone', text: l10n.ticketDetailsZone + zone });
  if (city) facts.push({ key: 'city', text: l10n.ticketDetailsCity + city });
  return facts;
}

/** The time left, moved when its text changes; the "run out" text once it has ended. */
function Countdown({ validTo }: { validTo: Date }) {
  const l10n = useL10n();
  const { font } = useScreenSize();
  const now = useCountdownClock([validTo.getTime()]);
  const left = validTo.getTime() - now;
  const running = left > 0;
  return (
    <Text style={[styles.countdown, rubik(700), { fontSize: font(0.024) }]} testID="ticket-countdown">
      {running ? timeLeft(l10n, left) : l10n.ticketDetailsExpired}
    </Text>
  );
}

export interface TicketDetailsProps {
  ticket: ParkingTicketModel;
  text: string;
  testID: string;
}

/** Title bar, the ticket's text, the reminder switch and "OK": the body of both ticket screens. */
export function TicketDetails({ ticket, text, testID }: TicketDetailsProps) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  const cyrillic = useCurrentLocale().scriptCode === 'Cyrl';
  const { reminderOn, reminderUnavailable, changeNotificationStatus } = useTicketReminder(ticket);
  const facts = ticketFacts(ticket, l10n, cyrillic);
  const validTo =
    ticket.vaziDoPk !== undefined && Number.isFinite(ticket.vaziDoPk.getTime()) ? ticket.vaziDoPk : null;

  return (
    <View style={styles.page} testID={testID}>
      <PageHeader title={l10n.ticketDetailsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: w(0.06), paddingVertical: h(0.04), gap: h(0.05) },
          ]}
        >
          <Text style={[styles.text, rubik(500), { fontSize: font(0.028) }]} testID="ticket-details-text">
            {text}
          </Text>
          {facts.length > 0 || validTo !== null ? (
            <View style={[styles.facts, { gap: h(0.008) }]} testID="ticket-facts">
              {facts.map(({ key, text: fact }) => (
                <View key={key} style={[styles.fact, { gap: w(0.02) }]}>
                  {key === 'zone' ? <ZoneDot colour={ticket.bojaZone} size={h(0.022)} /> : null}
                  <Text style={[styles.text, rubik(400), { fontSize: font(0.022) }]} testID={`ticket-${key}`}>
                    {fact}
                  </Text>
                </View>
              ))}
              {validTo !== null ? <Countdown validTo={validTo} /> : null}
            </View>
          ) : null}
          {reminderUnavailable ? null : (
            <View style={[styles.row, { width: w(0.85), gap: w(0.04) }]} testID="ticket-reminder-row">
              <Text style={[styles.rowText, rubik(400), { fontSize: font(0.02) }]}>
                {l10n.notifyMeBeforeExpiry}
              </Text>
              <AppSwitch
                value={reminderOn}
                onValueChange={changeNotificationStatus}
                accessibilityLabel={l10n.notifyMeBeforeExpiry}
                testID="ticket-reminder-switch"
              />
            </View>
          )}
          {canBuyAgain(ticket) ? (
            <RoundedButton
              text={l10n.buyAgain}
              textColor={colors.white}
              onPressed={() => buyAgain(ticket)}
              testID="ticket-buy-again"
            />
          ) : null}
          <RoundedButton text="OK" textColor={colors.white} onPressed={popPage} testID="ticket-ok-button" />
        </ScrollView>
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
    color: colors.black,
  },
  facts: {
    alignItems: 'center',
  },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  countdown: {
    textAlign: 'center',
    color: colors.darkRed,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: {
    flex: 1,
    color: colors.black,
  },
});
