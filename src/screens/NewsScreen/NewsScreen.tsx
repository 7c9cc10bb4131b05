/*
 * Draws the news page from state that a hook owns and keeps none of its own. A tab tap goes to the
 * hook, which switches the tab and loads its list; the result returns as the rows. With no rows, a
 * note takes their place and offers the retry.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { ListStateNote } from '@/components/LoadFailedNote';
import { ProgressLine } from '@/components/ProgressLine';
import { SectionTabs } from '@/components/SectionTabs';
import type { NewsModel } from '@/models/newsModel';
import { popPage } from '@/navigation/navigation';
import { colors } from '@/theme';

import { NewsCard } from './NewsCard';
import { showNewsDetails } from './NewsDetailsDialog';
import { ACTIVE_TAB, useNewsScreen } from './useNewsScreen';

/**
 * The position is part of the key, so two items sharing an `idOb` of 5 still get distinct keys,
 * "5-0" and "5-1". An item that moves gets a new key and is mounted afresh.
 */
const keyOf = (item: NewsModel, index: number) => `${item.idOb}-${index}`;

/** The operator's news, active or inactive, and the full text of each item. */
export function NewsScreen() {
  const { l10n, newsList, empty, loadFailed, retry, loading, showActive, onTabTapped } = useNewsScreen();

  // The captions' order must match `ACTIVE_TAB`, which is 0: the active caption comes first.
  return (
    <View style={styles.page}>
      <PageHeader title={l10n.newsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <SectionTabs
          captions={[l10n.activeTab, l10n.inactiveTab]}
          selectedIndex={showActive ? ACTIVE_TAB : 1}
          onTabTapped={onTabTapped}
        />
        <ProgressLine loading={loading} />
        <FlatList
          data={newsList}
          ListEmptyComponent={
            <ListStateNote failed={loadFailed} empty={empty} emptyText={l10n.noNews} onRetry={retry} />
          }
          keyExtractor={keyOf}
          renderItem={({ item }) => <NewsCard item={item} onDetails={showNewsDetails} />}
          contentContainerStyle={styles.list}
          testID="news-list"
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
    paddingVertical: 8,
  },
});
