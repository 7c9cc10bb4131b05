/*
 * Lays out the ticket history: a header with the invoice button, the two tabs, the plate and
 * period filters, a progress line and the list of cards. Nearly all state and each service call
 * live in useTicketHistoryScreen; this component passes its values down and hands its callbacks to
 * the controls. Picking a month, year or plate only changes the filters, while the search button
 * and the tabs start a load. The loaded tickets come back through the hook into the list, whose
 * empty state tells a failed load from an answered month without tickets.
 */
import MaterialIcons from '@/components/icons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { ListStateNote } from '@/components/LoadFailedNote';
import { MonthYearFields } from '@/components/MonthYearFields';
import { ProgressLine } from '@/components/ProgressLine';
import { SectionTabs } from '@/components/SectionTabs';
import { RoundedButton } from '@/components/RoundedButton';
import { SavedPlateField } from '@/features/plates/SavedPlateField';
import { useZoneNames } from '@/features/zoneNames/zoneNames';
import { useCurrentLocale } from '@/l10n';
import type { ParkingTicketModel } from '@/models/parkingTicketModel';
import { popPage } from '@/navigation/navigation';
import { colors } from '@/theme';
import { touchPadding, useScreenSize } from '@/utils/sizes';

import { TicketHistoryCard } from './TicketHistoryCard';
import { ACTIVE_TAB, useTicketHistoryScreen } from './useTicketHistoryScreen';

export interface TicketHistoryScreenProps {
  /** The signed-in user's `idU`: whose saved plates the picker offers. */
  userId: number;
}

/**
 * The index keeps keys unique when an id is missing or repeated: two records without idPk at the
 * top of the list become "none-0" and "none-1".
 */
const keyOf = (item: ParkingTicketModel, index: number) => `${item.idPk ?? 'none'}-${index}`;

/** The user's tickets of one month, active or inactive, optionally for one plate; and the month's invoice. */
export function TicketHistoryScreen({ userId }: TicketHistoryScreenProps) {
  const { h } = useScreenSize();
  // Any script code other than "Cyrl" counts as Latin when a card chooses between its two city and
  // zone names.
  const cyrillic = useCurrentLocale().scriptCode === 'Cyrl';
  const screen = useTicketHistoryScreen(userId);
  const { l10n } = screen;
  // The result is also the list's extraData, so a change in the zone names or language redraws the
  // cards even when the tickets are unchanged.
  const zoneNames = useZoneNames(screen.tickets);

  // The state note appears only while the list has no rows. A failed reload that keeps its tickets
  // therefore shows no note, just the snack bar.
  return (
    <View style={styles.page} testID="TicketHistoryScreen">
      <PageHeader
        title={l10n.ticketHistoryTitle}
        onBack={popPage}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.openPdfLabel}
            style={touchPadding(24)}
            onPress={() => void screen.loadPdfFromNetwork()}
            testID="ticket-history-pdf"
          >
            <MaterialIcons name="picture-as-pdf" size={24} color={colors.white} />
          </Pressable>
        }
      />
      <Background edges={['left', 'right', 'bottom']}>
        <SectionTabs
          captions={[l10n.activeTab, l10n.inactiveTab]}
          selectedIndex={screen.showActive ? ACTIVE_TAB : 1}
          onTabTapped={screen.onTabTapped}
        />
        <View style={[styles.filters, { paddingVertical: h(0.015), gap: h(0.015) }]}>
          <SavedPlateField
            controller={screen.plate}
            maxHeightFraction={0.08}
            onPick={screen.showPlatePicker}
            pickTestID="ticket-history-plate-picker"
            testID="ticket-history-plate"
          />
          <MonthYearFields
            choice={screen.period}
            monthTestID="ticket-history-month"
            yearTestID="ticket-history-year"
            style={styles.pickers}
          />
          <RoundedButton
            text={l10n.search}
            textColor={colors.white}
            onPressed={screen.search}
            testID="ticket-history-search"
          />
        </View>
        <ProgressLine loading={screen.loading} />
        <FlatList
          data={screen.tickets}
          extraData={zoneNames}
          ListEmptyComponent={
            <ListStateNote
              failed={screen.loadFailed}
              empty={screen.empty}
              emptyText={l10n.noTicketsInMonth}
              onRetry={screen.retry}
            />
          }
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TicketHistoryCard
              ticket={item}
              l10n={l10n}
              cyrillic={cyrillic}
              languageCode={zoneNames.languageCode}
              onPress={screen.openTicket}
            />
          )}
          contentContainerStyle={styles.list}
          testID="ticket-history-list"
        />
      </Background>
    </View>
  );
}

/**
 * Only fixed values stand here; spacing that depends on the screen height is added during render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  filters: {
    alignItems: 'center',
  },
  pickers: {
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  list: {
    paddingVertical: 8,
  },
});
