/*
 * Draws the fee schedule as two tables with a footnote, and offers a help dialog from the header.
 * `useCommissionScreen` delivers the fees, `feeRows` turns them into pairs of label and fee in the
 * current language, and `FeeTable` lays the pairs out. Until fees are there, the page has an empty
 * body under a working header, so back and help do not depend on the load.
 */
import MaterialIcons from '@/components/icons';
import { MainRegion } from '@/components/Background';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HelpHtml } from '@/components/HelpHtml';
import { PageHeader } from '@/components/PageHeader';
import { ProgressLine } from '@/components/ProgressLine';
import { showDialog } from '@/dialogs/showDialog';
import { fillIn, useL10n, type AppLocalizations } from '@/l10n';
import type { CommissionsModel } from '@/models/commissionsModel';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { touchPadding, useScreenSize } from '@/utils/sizes';
import { dialogButtonStyle } from '@/dialogs/DialogButton';

import { useCommissionScreen } from './useCommissionScreen';

/**
 * Shared by the table's outline and its cells, so the lines match.
 */
const CELL_BORDER = '#9E9E9E';

/** "1.5 % (minimum 30 RSD)": the backend's two texts exactly as sent, inside the catalogue's words. */
export function percentWithMinimum(percent: string, minimum: string, l10n: AppLocalizations): string {
  // Nothing is parsed or checked: '0,8' with an empty minimum gives "0,8 % (minimalno  RSD)" in
  // Serbian, with two spaces where the number would be.
  return fillIn(l10n.feePercentWithMinimum, { percent, minimum });
}

/** The rows of the two tables: what the fee is for, and the fee. IPS fees point to the footnote. */
export function feeRows(c: CommissionsModel, l10n: AppLocalizations) {
  // Only the card and IPS rows use values from the backend; the others are fixed catalogue texts.
  // The asterisk is added after the filled-in text and pairs with the one in front of the
  // footnote. Row order matters, because the tables build their test ids from the index. `as
  // const` keeps each row a pair; without it the rows would be plain string arrays, which
  // `FeeTable` does not accept.
  return {
    parking: [
      [l10n.feeParkingCard, percentWithMinimum(c.parkingCardPercent, c.parkingCardMinimum, l10n)],
      [l10n.feeParkingIps, `${percentWithMinimum(c.parkingIPSPercent, c.parkingIPSMinimum, l10n)}*`],
      [l10n.feeParkingEMoney, l10n.feeNone],
      [l10n.feeParkingSms, l10n.feeSmsTariff],
      [l10n.feeParkingBaby, l10n.feeZero],
    ] as const,
    eMoney: [
      [l10n.feeEMoneyCard, percentWithMinimum(c.eMoneyCardPercent, c.eMoneyCardMinimum, l10n)],
      [l10n.feeEMoneyIps, `${percentWithMinimum(c.eMoneyIPSPercent, c.eMoneyIPSMinimum, l10n)}*`],
      [l10n.feeEMoneyOffices, l10n.feeZero],
    ] as const,
  };
}

/**
 * Draws one row per pair, with label and fee sharing the width 3 to 2, so about 60 and 40 percent.
 * The index can serve as key because the rows are fixed in number and order.
 */
function FeeTable({ rows, testID }: { rows: readonly (readonly [string, string])[]; testID: string }) {
  const { w, h, font } = useScreenSize();
  // Sizes that depend on the screen are worked out on render and laid over the static styles.
  const cellStyle = [styles.cell, { padding: w(0.025) }];
  const textStyle = [styles.cellText, rubik(400), { fontSize: font(0.0165) }];
  return (
    <View style={[styles.table, { marginVertical: h(0.015) }]} testID={testID}>
      {rows.map(([label, fee], i) => (
        <View key={i} style={styles.tableRow} testID={`${testID}-row-${i}`}>
          <View style={[cellStyle, styles.labelCell]}>
            <Text style={textStyle}>{label}</Text>
          </View>
          <View style={[cellStyle, styles.feeCell]}>
            <Text style={textStyle} testID={`${testID}-fee-${i}`}>
              {fee}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The card grows with its text up to 80 percent of the screen height. Beyond that the text
 * scrolls, while the OK button stays visible because it sits outside the scroll view.
 */
function CommissionHelpDialog({ onOk }: { onOk: () => void }) {
  const l10n = useL10n();
  const { w, h, font } = useScreenSize();
  return (
    <View style={[styles.helpCard, { width: w(0.9), maxHeight: h(0.8) }]} testID="commission-help-dialog">
      <ScrollView contentContainerStyle={styles.helpContent}>
        <HelpHtml html={l10n.commissionHelp} />
      </ScrollView>
      <View style={styles.helpFooter}>
        <Pressable accessibilityRole="button" onPress={onOk} hitSlop={8} style={styles.helpOk}>
          <Text style={[styles.helpOkText, rubik(500), { fontSize: font(0.018375) }]}>{l10n.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Needs nothing from the screen's state, so it works before the fees arrive and after a failed
 * load. The dialog gives back no value: OK and a tap outside both just close it.
 */
function openHelp(): void {
  showDialog<void>((close) => <CommissionHelpDialog onOk={() => close()} />, {
    dismissible: true,
    // Passed as a function of the texts, since this is no component and cannot call `useL10n`
    // itself.
    label: (l10n) => l10n.helpLabel,
  });
}

/** The fee schedule: what paying for parking and buying e-money cost on top, by way of paying. */
export function CommissionScreen() {
  const l10n = useL10n();
  const { w, font } = useScreenSize();
  // `loading` feeds only the progress line; the body follows `commissions` alone.
  const { commissions, loading } = useCommissionScreen();

  const headingStyle = [styles.heading, rubik(700), { fontSize: font(0.02) }];
  let body;
  // Null covers both a load still running and one that failed, so no table with blank fees is ever
  // drawn.
  if (commissions === null) {
    body = <View style={styles.fill} testID="commission-empty" />;
  } else {
    // The rows are built while rendering, so a change of language rewrites them without another
    // request.
    const rows = feeRows(commissions, l10n);
    body = (
      <ScrollView
        contentContainerStyle={{ padding: w(0.05) }}
        // reachable with the keyboard, to scroll it
        focusable
        testID="commission-tables"
      >
        <Text style={headingStyle} accessibilityRole="header">
          {l10n.commissionParkingHeading}
        </Text>
        <FeeTable rows={rows.parking} testID="parking-fees" />
        <Text style={headingStyle} accessibilityRole="header">
          {l10n.commissionEMoneyHeading}
        </Text>
        <FeeTable rows={rows.eMoney} testID="e-money-fees" />
        <Text style={[styles.footnote, rubik(400), { fontSize: font(0.016) }]} testID="ips-footnote">
          {`*${l10n.ipsBankFeeNote}`}
        </Text>
      </ScrollView>
    );
  }

  // The header stands outside `body`, which keeps the back arrow and the help in place in either
  // state.
  return (
    <View style={styles.page} testID="commission-screen">
      <PageHeader
        title={l10n.commissionTitle}
        onBack={popPage}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.helpLabel}
            onPress={openHelp}
            style={touchPadding(26)}
          >
            <MaterialIcons name="info-outline" size={26} color={colors.white} />
          </Pressable>
        }
      />
      <MainRegion>
        <ProgressLine loading={loading} />
        {body}
      </MainRegion>
    </View>
  );
}

/**
 * The table clips its content because the cells have square corners that would otherwise stick out
 * over its rounded ones.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  fill: {
    flex: 1,
  },
  heading: {
    color: colors.black,
  },
  table: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: CELL_BORDER,
    overflow: 'hidden',
  },
  tableRow: {
    flexDirection: 'row',
  },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CELL_BORDER,
    justifyContent: 'center',
  },
  labelCell: {
    flex: 3,
  },
  feeCell: {
    flex: 2,
  },
  cellText: {
    color: colors.black,
  },
  footnote: {
    fontStyle: 'italic',
    color: colors.black,
  },
  helpCard: {
    backgroundColor: colors.dialogGrey,
    borderRadius: 20,
    overflow: 'hidden',
  },
  helpContent: {
    padding: 20,
  },
  helpFooter: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  helpOk: dialogButtonStyle,
  helpOkText: {
    color: colors.darkRed,
  },
});
