/*
 * Draws one news item as a card with a fixed picture on the left and the company, title, date and
 * details link beside it. It loads nothing and keeps no state: the item comes in as a prop, and a
 * press on the link hands that same item back through onDetails. The date comes from newsDate,
 * which the details dialog uses too, so both apply the same rule to an item without a creation
 * day.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { useL10n } from '@/l10n';
import type { NewsModel } from '@/models/newsModel';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { newsDate } from './NewsDetailsDialog';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast to number.
 */
const picture = require('../../../assets/path15.png') as number;

const LINK_BLUE = '#1E63C8';

/** One news item in the list: company, title, date and the link to the full text. */
export function NewsCard({ item, onDetails }: { item: NewsModel; onDetails: (item: NewsModel) => void }) {
  const l10n = useL10n();
  const { w, font } = useScreenSize();
  // Only the link text gets a press handler here, not the card. The company name is cut to one
  // line, while a long title may wrap.
  return (
    <Card style={[styles.card, { marginHorizontal: w(0.03) }]} testID="news-card">
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        // decoration: the firm is named beside it
        accessible={false}
        aria-hidden
      />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[rubik(500), { fontSize: font(0.019), color: colors.darkRed }]}>
          {item.opisFirme}
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[styles.title, rubik(400), { fontSize: font(0.019) }]}>{item.naslovOb}</Text>
          <View style={styles.right}>
            <Text
              style={[rubik(400), { fontSize: font(0.016), color: colors.black }]}
              testID="news-card-date"
            >
              {newsDate(item)}
            </Text>
            <Text
              accessibilityRole="link"
              onPress={() => onDetails(item)}
              suppressHighlighting
              style={[rubik(500), { fontSize: font(0.018), color: LINK_BLUE }]}
              testID="news-card-details"
            >
              {l10n.newsDetails}
            </Text>
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * The body and the title take the width left over by the picture and the date column, so a long
 * title wraps instead of pushing the date and link off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  picture: {
    width: 60,
    height: 60,
  },
  body: {
    flex: 1,
    marginLeft: 10,
  },
  divider: {
    height: 2,
    backgroundColor: colors.darkRed,
    marginVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    color: colors.black,
    marginRight: 8,
  },
  right: {
    alignItems: 'flex-end',
  },
});
