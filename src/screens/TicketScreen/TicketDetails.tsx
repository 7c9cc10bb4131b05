import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/components/AppSwitch';
import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { RoundedButton } from '@/components/RoundedButton';
import { formatDateTime, useL10n } from '@/l10n';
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
  const end = ticket.vaziDoPk !== undefined ? formatDateTime(ticket.vaziDoPk) : '';
  return end === '' ? start + number : start + number + validUntil + end;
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
  const { reminderOn, reminderUnavailable, changeNotificationStatus } = useTicketReminder(ticket);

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
