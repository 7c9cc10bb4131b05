/*
 * Lays out the price catalogue tab and leaves state, loading and navigation to useCatalogueScreen.
 * The hook takes the town and gives back the chosen city, the tickets with one fold animation for
 * each, and the operations behind the controls. A tap on a card returns to the hook as a position,
 * so tickets and animations must keep the same order. The list keys join generation and index: a
 * new list mounts new, folded cards, while a plain render keeps the present ones.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { Background } from '@/components/Background';
import { ListStateNote } from '@/components/LoadFailedNote';
import { ProgressLine } from '@/components/ProgressLine';
import { UnderlinedChooser } from '@/components/UnderlinedChooser';
import { RoundedButton } from '@/components/RoundedButton';
import type { AvailableTicketModel } from '@/models/availableTicketModel';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { TicketCard, ticketPrice } from './TicketCard';
import { useCatalogueScreen } from './useCatalogueScreen';

/**
 * Both null and a town that matches no city name exactly lead to the first city. A changed value
 * rebuilds the hook's getCities, so cities and tickets are loaded again.
 */
export interface CatalogueScreenProps {
  /** The town the device is in, when known: its city is chosen first. */
  currentCityName: string | null;
}

/** The price list tab: a city chooser, one card per ticket type, and the way to the fee schedule. */
export function CatalogueScreen({ currentCityName }: CatalogueScreenProps) {
  const { w, h, font } = useScreenSize();
  const screen = useCatalogueScreen(currentCityName);
  const { l10n, ticketList, mapTicketDescription, mapTicketDetail, toggleAnimation } = screen;

  // The list must stay among the dependencies: the callback picks the animation by index, and a
  // stale one would give new cards the folds of the previous list. A missing detail becomes an
  // empty string.
  const ticketTemplate = useCallback(
    ({ item, index }: ListRenderItemInfo<AvailableTicketModel>) => (
      <TicketCard
        ticket={item}
        position={index}
        description={mapTicketDescription(item)}
        detail={mapTicketDetail(item) ?? ''}
        price={ticketPrice(item, l10n)}
        animation={ticketList.animations[index]}
        onToggle={toggleAnimation}
      />
    ),
    [l10n, ticketList, mapTicketDescription, mapTicketDetail, toggleAnimation],
  );

  // Cards of an earlier answer can still be shown during a load, so the progress line has its own
  // place above the list.
  return (
    <Background edges={['left', 'right']}>
      <View
        style={[styles.page, { paddingHorizontal: w(0.05), paddingTop: h(0.02) }]}
        testID="CatalogueScreen"
      >
        <Text style={[styles.label, rubik(500), { fontSize: font(0.02) }]}>{l10n.cityLabel}</Text>
        <UnderlinedChooser
          text={screen.selectedCityName ?? l10n.chooseCity}
          onPress={screen.chooseCity}
          style={{ marginBottom: h(0.01) }}
          testID="catalogue-city-chooser"
          textTestID="catalogue-city-name"
        />
        {screen.showPriceListNote ? (
          <Text
            style={[styles.note, rubik(400), { fontSize: font(0.014), marginBottom: h(0.01) }]}
            testID="catalogue-price-list-note"
          >
            {l10n.cataloguePriceListNote}
          </Text>
        ) : null}
        <ProgressLine loading={screen.loading} />
        <FlatList
          style={styles.list}
          data={ticketList.tickets}
          ListEmptyComponent={
            <ListStateNote
              failed={screen.loadFailed}
              empty={screen.empty}
              emptyText={l10n.noCatalogueTickets}
              onRetry={screen.retry}
            />
          }
          keyExtractor={(_, index) => `${ticketList.generation}-${index}`}
          renderItem={ticketTemplate}
          // the language is not part of the data, so the cards must be told when it changes
          extraData={l10n}
          contentContainerStyle={{ paddingBottom: h(0.01) }}
          testID="catalogue-ticket-list"
        />
        <View style={[styles.footer, { paddingVertical: h(0.015) }]}>
          <RoundedButton
            text={l10n.catalogueCommissions}
            textColor={colors.white}
            onPressed={screen.openCommissions}
            testID="catalogue-commissions-button"
          />
        </View>
      </View>
    </Background>
  );
}

/**
 * The list takes the height left over, so long lists scroll inside it and the footer button stays
 * in view.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  label: {
    textAlign: 'left',
    color: colors.darkRed,
  },
  note: {
    color: colors.grey,
  },
  list: {
    flex: 1,
  },
  footer: {
    alignItems: 'center',
  },
});
