/*
 * Builds the body shared by the ticket screens. Plain functions first turn a ticket, and what its
 * purchase knew, into text lines and an invoice month, leaving out whatever is missing or
 * unreadable. TicketDetails then shows those lines under the caller's main text, with a countdown,
 * an invoice link, the reminder switch and a "buy again" button, each only when its condition
 * holds. Dates are checked for being finite before use, because an invalid Date is still an object
 * and passes a simple truth test.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/components/AppSwitch';
import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { RoundedButton } from '@/components/RoundedButton';
import { buyAgain, canBuyAgain } from '@/features/runningTickets/buyAgain';
import { timeLeft } from '@/features/runningTickets/runningTickets';
import { useCountdownClock } from '@/features/runningTickets/useCountdownClock';
import { ZoneDot } from '@/features/runningTickets/ZoneDot';
import { zoneDisplayName, useZoneNames } from '@/features/zoneNames/zoneNames';
import type { TicketPurchaseFacts } from '@/features/ticketForm/ticketPurchaseFacts';
import { type AppLocalizations, fillIn, formatOperatorDateTime, useL10n } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { MIN_TOUCH, useScreenSize } from '@/utils/sizes';

import { useTicketReminder } from './useTicketReminder';

/**
 * The ticket's text: a start, the number, a middle part and the end of
 * validity. What the ticket lacks is left out rather than shown as a blank
 * after its label.
 */
export function ticketDetailsText(ticket: ParkingTicketModel, start: string, validUntil: string): string {
  // Compared with undefined rather than tested for truth, so a number 0 would still be printed.
  const number = ticket.idPk !== undefined ? String(ticket.idPk) : '';
  const end = ticket.vaziDoPk !== undefined ? formatOperatorDateTime(ticket.vaziDoPk) : '';
  // Without an end the middle text goes too, so its label never stands alone. Ticket 102 valid
  // until 5 March 2025 gives start + "102" + validUntil + "05.03.2025. 14:07:00".
  return end === '' ? start + number : start + number + validUntil + end;
}

/**
 * Each key occurs at most once in a list of facts, so it serves as the React key and as the ending
 * of the line's test ID. "zone" also decides which line gets the coloured dot.
 */
export type TicketFactKey = 'start' | 'hours' | 'price' | 'method' | 'plate' | 'zone' | 'city';

/**
 * Start, hours, price, method, plate, zone and city, each on its line with
 * its label: what the record and the purchase give; what they lack is left out.
 */
export function ticketFacts(
  ticket: ParkingTicketModel,
  l10n: AppLocalizations,
  locale: { languageCode: string; cyrillic: boolean },
  purchase?: TicketPurchaseFacts,
): { key: TicketFactKey; text: string }[] {
  const { languageCode, cyrillic } = locale;
  const zone = zoneDisplayName(
    { idTpk: ticket.idTpk, zone: ticket.opisZone, zoneCyr: ticket.opisZoneCyr },
    languageCode,
    cyrillic,
  );
  // A missing Cyrillic name falls back to the Latin one, so a Cyrillic screen can still name the
  // city.
  const city = (cyrillic ? ticket.nazivGradaCyr : undefined) ?? ticket.nazivGrada;
  // An invalid date has NaN as its time, which the finite check turns into "no start".
  const start = ticket.vaziOdPk && Number.isFinite(ticket.vaziOdPk.getTime()) ? ticket.vaziOdPk : null;
  // English is asked for first, so the script matters only for the other languages. No purchase or
  // no method gives "", which is left out below.
  const method = purchase?.method
    ? languageCode === 'en'
      ? purchase.method.en
      : cyrillic
        ? purchase.method.cyr
        : purchase.method.lat
    : '';
  // The order of the pushes is the order on screen.
  const facts: { key: TicketFactKey; text: string }[] = [];
  if (start) facts.push({ key: 'start', text: l10n.ticketDetailsStart + formatOperatorDateTime(start) });
  // `!= null` rules out both null and undefined but lets 0 through.
  if (purchase?.hours != null) facts.push({ key: 'hours', text: l10n.ticketDetailsHours + purchase.hours });
  // A price of 0 is shown as well, while NaN and infinity are dropped. toFixed gives two decimals,
  // so 120 becomes "120.00".
  if (purchase?.price != null && Number.isFinite(purchase.price)) {
    const amount = fillIn(l10n.ticketDetailsAmount, { amount: purchase.price.toFixed(2) });
    facts.push({ key: 'price', text: l10n.ticketDetailsPrice + amount });
  }
  if (method) facts.push({ key: 'method', text: l10n.ticketDetailsMethod + method });
  if (ticket.regBrIzdat) facts.push({ key: 'plate', text: l10n.ticketDetailsPlate + ticket.regBrIzdat });
  if (zone) facts.push({ key: 'zone', text: l10n.ticketDetailsZone + zone });
  if (city) facts.push({ key: 'city', text: l10n.ticketDetailsCity + city });
  return facts;
}

/** The month whose invoice holds the ticket, from its date on the operator's clock. */
export function invoiceMonthOf(ticket: ParkingTicketModel): { month: number; year: number } | null {
  // The start decides when it is readable, and the end only stands in for it. A ticket running
  // from 31 March into 1 April thus belongs to March.
  const when = [ticket.vaziOdPk, ticket.vaziDoPk].find(
    (d) => d !== undefined && Number.isFinite(d.getTime()),
  );
  if (!when) return null;
  // The month is read from the formatted text because getMonth() would go by the device's zone and
  // could differ around midnight at a month's end. "05.03.2025. 14:07:00" gives month 3, counted
  // from 1, and year 2025. The pattern depends on that format; any other text gives null.
  const match = /^(\d{2})\.(\d{2})\.(\d{4})\./.exec(formatOperatorDateTime(when));
  if (!match) return null;
  return { month: Number(match[2]), year: Number(match[3]) };
}

/** The time left, moved when its text changes; the "run out" text once it has ended. */
function Countdown({ validTo }: { validTo: Date }) {
  const l10n = useL10n();
  const { font } = useScreenSize();
  const now = useCountdownClock([validTo.getTime()]);
  // Needs a valid date: NaN would make the comparison below false and show the ticket as run out.
  // TicketDetails passes only finite dates.
  const left = validTo.getTime() - now;
  // Exactly zero already counts as ended.
  const running = left > 0;
  return (
    <Text style={[styles.countdown, rubik(700), { fontSize: font(0.024) }]} testID="ticket-countdown">
      {running ? timeLeft(l10n, left) : l10n.ticketDetailsExpired}
    </Text>
  );
}

/**
 * The caller supplies the finished main text and the page's test ID, while the fact lines are
 * worked out here from the ticket and the purchase.
 */
export interface TicketDetailsProps {
  ticket: ParkingTicketModel;
  text: string;
  testID: string;
  /** What the purchase knew: hours, price and method. */
  purchase?: TicketPurchaseFacts;
  /** The month's invoice, where the history offers it. */
  onInvoice?: (month: number, year: number) => void;
}

/** Title bar, the ticket's text, the reminder switch and "OK": the body of both ticket screens. */
export function TicketDetails({ ticket, text, testID, purchase, onInvoice }: TicketDetailsProps) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  const locale = useZoneNames([ticket]);
  const { reminderOn, reminderUnavailable, changeNotificationStatus } = useTicketReminder(ticket);
  const facts = ticketFacts(ticket, l10n, locale, purchase);
  // Without a callback there is nothing for the link to do, so no month is worked out and the link
  // is left out.
  const invoice = onInvoice ? invoiceMonthOf(ticket) : null;
  // The names come as one string parted by a comma and a blank, and the array counts from zero:
  // month 3 reads entry 2. A month beyond the list gives undefined, which hides the link.
  const monthName = invoice ? l10n.monthNames.split(', ')[invoice.month - 1] : undefined;
  // A missing and an invalid end both become null, so the countdown is either given a usable date
  // or not drawn.
  const validTo =
    ticket.vaziDoPk !== undefined && Number.isFinite(ticket.vaziDoPk.getTime()) ? ticket.vaziDoPk : null;

  // The facts block is drawn for the countdown alone too, when the ticket has an end but no fact
  // lines. "OK" and the back button both call popPage.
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
                  <Text
                    style={[styles.text, rubik(400), { fontSize: font(0.022) }]}
                    testID={`ticket-detail-${key}`}
                  >
                    {fact}
                  </Text>
                </View>
              ))}
              {validTo !== null ? <Countdown validTo={validTo} /> : null}
            </View>
          ) : null}
          {invoice && monthName && onInvoice ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => onInvoice(invoice.month, invoice.year)}
              style={[styles.link, { minHeight: MIN_TOUCH }]}
              testID="ticket-invoice"
            >
              <Text style={[styles.linkText, rubik(500), { fontSize: font(0.02) }]}>
                {fillIn(l10n.ticketDetailsInvoice, { month: monthName, year: invoice.year })}
              </Text>
            </Pressable>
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

/**
 * Sizes that follow the screen or the font scale are set during render, so only fixed layout and
 * colours are kept here.
 */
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
  link: {
    justifyContent: 'center',
  },
  linkText: {
    color: colors.darkRed,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  rowText: {
    flex: 1,
    color: colors.black,
  },
});
