/*
 * Shows the full text of a news item in a dialog and supplies the date text that the news card
 * shares. showNewsDetails opens the dialog and passes its close function down as onOk, so the
 * content component knows nothing about how it is shown.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from '@/dialogs/showDialog';
import { formatDate, useL10n } from '@/l10n';
import type { NewsModel } from '@/models/newsModel';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';
import { dialogButtonStyle } from '@/dialogs/DialogButton';

/** The date a news item shows: its creation day, today when it has none. */
export function newsDate(item: NewsModel): string {
  // Only a null or undefined day is replaced. The fallback is read anew on each call, so an
  // undated item moves on with the calendar: drawn on 7 March 2025 it shows 07.03.2025., a day
  // later 08.03.2025.
  return formatDate(item.kreiranOb ?? new Date());
}

function NewsDetails({ item, onOk }: { item: NewsModel; onOk: () => void }) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  // The card has a fixed height and only the title, text and date scroll. The footer stays outside
  // the ScrollView, so OK remains in view however long the text is.
  return (
    <View style={[styles.card, { height: h(0.8), width: w(0.9) }]} testID="news-details-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, rubik(500), { fontSize: font(0.0225) }]}>
          {item.naslovOb}
        </Text>
        <View style={styles.divider} />
        <Text style={[styles.text, rubik(400), { fontSize: font(0.02) }]}>{item.tekstOb}</Text>
        <View style={styles.divider} />
        <Text style={[rubik(400), { fontSize: font(0.02), color: colors.black }]}>
          {l10n.newsDateLabel + newsDate(item)}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={onOk} style={styles.button} testID="news-details-ok">
          <Text style={[styles.buttonText, rubik(500), { fontSize: font(0.02) }]}>{l10n.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The full text of a news item; OK or a tap outside closes it. */
export function showNewsDetails(item: NewsModel): DialogHandle<void> {
  // The arrow around close keeps the press event out of it; the dialog has no result, so close
  // gets no argument.
  return showDialog<void>((close) => <NewsDetails item={item} onOk={() => close()} />, {
    dismissible: true,
  });
}

/**
 * overflow hidden clips scrolling text at the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  content: {
    padding: 20,
  },
  title: {
    color: colors.black,
    textAlign: 'justify',
  },
  text: {
    color: colors.black,
    textAlign: 'justify',
  },
  divider: {
    height: 1,
    backgroundColor: colors.grey,
    marginVertical: 12,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  button: dialogButtonStyle,
  buttonText: {
    color: colors.darkRed,
  },
});
