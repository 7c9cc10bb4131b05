import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import type { NewsModel } from '@/models/newsModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { NewsCard } from './NewsCard';
import { showNewsDetails } from './NewsDetailsDialog';
import { ACTIVE_TAB, useNewsScreen } from './useNewsScreen';

function NewsTab({
  caption,
  selected,
  onPress,
}: {
  caption: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { h } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.tab, selected ? styles.tabSelected : null]}
    >
      <Text
        style={[
          rubik(selected ? 500 : 400),
          { fontSize: h(0.02), color: selected ? colors.red : colors.grey },
        ]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

const keyOf = (item: NewsModel, index: number) => `${item.idOb}-${index}`;

/** The operator's news, active or inactive, and the full text of each item. */
export function NewsScreen() {
  const { h } = useScreenSize();
  const { l10n, newsList, showActive, onTabTapped } = useNewsScreen();

  return (
    <View style={styles.page}>
      <PageHeader title={l10n.newsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <View style={[styles.tabs, { height: h(0.06) }]} accessibilityRole="tablist">
          <NewsTab caption={l10n.activeTab} selected={showActive} onPress={() => onTabTapped(ACTIVE_TAB)} />
          <NewsTab caption={l10n.inactiveTab} selected={!showActive} onPress={() => onTabTapped(1)} />
        </View>
        <FlatList
          data={newsList}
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
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: {
    borderBottomColor: colors.red,
  },
  list: {
    paddingVertical: 8,
  },
});
