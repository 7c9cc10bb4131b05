/*
 * Draws a column of parking-ticket cards under a page header, with a progress line above the list.
 * The hook useBabyTicketsScreen loads the tickets once on opening and supplies the rows, the
 * loading and empty flags and the texts. Each row then goes through BabyTicketCard, which joins
 * the ticket's fields into one sentence.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { Card } from '@/components/Card';
import { PageHeader } from '@/components/PageHeader';
import { EmptyListNote, ProgressLine } from '@/components/ProgressLine';
import { formatDate, useL10n } from '@/l10n';
import type { BabyTicketModel } from '@/models/babyTicketModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { useBabyTicketsScreen } from './useBabyTicketsScreen';

function BabyTicketCard({ item }: { item: BabyTicketModel }) {
  const l10n = useL10n();
  const { w, font } = useScreenSize();
  // The parts are joined without separators, so any space or punctuation between them has to be in
  // the localized strings.
  const text =
    l10n.babyTicketCardId +
    item.idBpk +
    l10n.babyTicketCardHours +
    item.brojSatiBpk +
    l10n.babyTicketCardValidUntil +
    formatDate(item.vaziDoBpk);
  return (
    <Card style={{ width: w(0.9), padding: w(0.04) }} testID="baby-ticket-card">
      <Text style={[styles.cardText, rubik(400), { fontSize: font(0.02) }]}>{text}</Text>
    </Card>
  );
}

/**
 * The index keeps keys distinct even when two rows carry the same idBpk.
 */
const keyOf = (item: BabyTicketModel, index: number) => `${item.idBpk}-${index}`;

/** The user's baby parking tickets with the hours left on each. */
export function BabyTicketsScreen() {
  const { h } = useScreenSize();
  // The rows are an empty array before the answer and after a failed load too, so the note depends
  // on the separate empty flag.
  const { l10n, babyTickets, empty, loading } = useBabyTicketsScreen();

  return (
    <View style={styles.page}>
      <PageHeader title={l10n.babyTicketsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <ProgressLine loading={loading} />
        <FlatList
          data={babyTickets}
          ListEmptyComponent={empty ? <EmptyListNote text={l10n.noBabyTickets} /> : null}
          keyExtractor={keyOf}
          renderItem={({ item }) => <BabyTicketCard item={item} />}
          contentContainerStyle={[styles.list, { paddingVertical: h(0.02) }]}
          testID="baby-tickets-list"
        />
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  list: {
    alignItems: 'center',
  },
  cardText: {
    color: colors.black,
  },
});
