/*
 * Shows the help of one tab as a card with scrolling HTML above a fixed OK button. helpTextOf
 * picks the text by tab index, and the dialog keeps no state of its own: closing it and following
 * a link are both left to the caller through onOk and onLink.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HelpHtml } from '@/components/HelpHtml';
import { useL10n, type AppLocalizations } from '@/l10n';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';
import { dialogButtonStyle } from '@/dialogs/DialogButton';

/** The help text of each tab, in tab order. */
export function helpTextOf(l10n: AppLocalizations, tabIndex: number): string {
  // The order here must follow the tab numbering: index 2 gives helpServices. An index outside 0
  // to 3 reads undefined and becomes an empty string, so the card opens without text instead of
  // failing.
  return [l10n.helpHome, l10n.helpMyData, l10n.helpServices, l10n.helpCatalogue][tabIndex] ?? '';
}

export interface HelpDialogProps {
  tabIndex: number;
  onOk: () => void;
  /** A link in the help was tapped: it leads to the list of PaySpot offices. */
  onLink: () => void;
}

/** The help of one tab: its text, the link to the offices list, and OK. */
export function HelpDialog({ tabIndex, onOk, onLink }: HelpDialogProps) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  // Links inside the HTML and the separate line under it share onLink, so both lead to the same
  // place. The footer sits outside the ScrollView, which keeps OK in view however long the text
  // is.
  return (
    <View style={[styles.card, { height: h(0.9), width: w(0.9) }]} testID="help-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <HelpHtml html={helpTextOf(l10n, tabIndex)} onLinkPress={onLink} />
        <Text
          accessibilityRole="link"
          onPress={onLink}
          style={[styles.link, rubik(500)]}
          testID="help-offices-link"
        >
          {l10n.paySpotOfficesList}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={onOk} hitSlop={8} style={styles.ok}>
          <Text style={[styles.okText, rubik(500), { fontSize: font(0.018375) }]}>{l10n.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips scrolled content at the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.dialogGrey,
    borderRadius: 20,
    overflow: 'hidden',
  },
  content: {
    padding: 20,
  },
  link: {
    marginTop: 16,
    fontSize: 16,
    color: colors.darkRed,
    textDecorationLine: 'underline',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  ok: dialogButtonStyle,
  okText: {
    color: colors.darkRed,
  },
});
