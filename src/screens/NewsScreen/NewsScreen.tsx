import { FlatList, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { EmptyListNote, ProgressLine } from '@/components/ProgressLine';
import { SectionTabs } from '@/components/SectionTabs';
import type { NewsModel } from '@/models/newsModel';
import { popPage } from '@/navigation/navigation';
import { colors } from '@/theme';

import { NewsCard } from './NewsCard';
import { showNewsDetails } from './NewsDetailsDialog';
import { ACTIVE_TAB, useNewsScreen } from './useNewsScreen';

const keyOf = (item: NewsModel, index: number) => `${item.idOb}-${index}`;

/** The operator's news, active or inactive, and the full text of each item. */
export function NewsScreen() {
  const { l10n, newsList, empty, loading, showActive, onTabTapped } = useNewsScreen();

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
          ListEmptyComponent={empty ? <EmptyListNote text={l10n.noNews} /> : null}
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
