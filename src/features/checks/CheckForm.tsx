/*
 * Lays out a vehicle check page: a header with a way back, then the city chooser, plate field,
 * optional portal link, search button and result area. It keeps no form state of its own; values
 * and actions come in through `form`, and taps go straight back to that object's functions. The
 * controls are built once and then wrapped according to `layout`, while the caller's children
 * appear below the progress line.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { UnderlinedChooser } from '@/components/UnderlinedChooser';
import { PageHeader } from '@/components/PageHeader';
import { ProgressLine } from '@/components/ProgressLine';
import { RoundedButton } from '@/components/RoundedButton';
import { SavedPlateField } from '@/features/plates/SavedPlateField';
import { popPage } from '@/navigation/navigation';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import type { CheckForm as CheckFormState } from './useCheckForm';

export interface CheckFormProps {
  title: string;
  form: CheckFormState;
  /** Whether the keyboard is asked for capital letters (the text is upper-cased either way). */
  capitalKeyboard: boolean;
  /**
   * How the page meets the keyboard: `overlay` scrolls under it, `shrink`
   * scrolls in the space above it, `fixed` is a column that does not scroll.
   */
  layout: 'overlay' | 'shrink' | 'fixed';
  /**
   * Marks the page's root only; the ids inside, such as check-plate, are the same on every page
   * that uses this form.
   */
  testID: string;
  /** The result area under the search button. */
  children?: ReactNode;
}

/** The form the three vehicle checks share: city, plate, the operator's portal and the search button. */
export function CheckForm({ title, form, capitalKeyboard, layout, testID, children }: CheckFormProps) {
  const { w, h, font } = useScreenSize();
  const { l10n } = form;

  // Built before the layout is chosen, so all three layouts show the same controls in the same
  // order.
  const content = (
    <>
      <UnderlinedChooser
        text={form.selectedCityName ?? l10n.chooseCity}
        onPress={form.chooseCity}
        style={{ width: w(0.8) }}
        testID="check-city-chooser"
        textTestID="check-city-name"
      />
      <SavedPlateField
        controller={form.plateField}
        hintText={form.plateHint}
        onSubmitEditing={form.search}
        autoCapitalize={capitalKeyboard ? 'characters' : 'none'}
        maxHeightFraction={0.18}
        onPick={form.selectPlate}
        pickTestID="check-plate-list"
        testID="check-plate"
      />
      {form.showPortalLink ? (
        <View style={styles.portal} testID="check-portal">
          <Text style={[styles.portalText, rubik(400), { fontSize: font(0.018) }]}>{l10n.moreInfoVisit}</Text>
          <Text
            accessibilityRole="link"
            onPress={() => void form.launchURL()}
            style={[styles.portalText, styles.link, rubik(400), { fontSize: font(0.018) }]}
            testID="check-portal-link"
          >
            {form.portalUrl}
          </Text>
        </View>
      ) : null}
      <RoundedButton
        text={l10n.search}
        textColor={colors.white}
        onPressed={form.search}
        testID="check-search"
      />
      <View style={[styles.results, { width: w(0.9) }]} testID="check-results">
        <ProgressLine loading={form.loading} />
        {children}
      </View>
    </>
  );

  const column = [styles.column, { paddingTop: h(0.03), paddingBottom: h(0.03), gap: h(0.025) }];
  let body: ReactNode;
  // Each layout has a different outermost component, so changing `layout` on a mounted page makes
  // React mount the controls anew: what `form` holds survives, their own local state does not.
  if (layout === 'fixed') {
    // The column takes `fill` in this case alone: on a scroll's content container, flex: 1 would
    // tie it to the visible height instead of letting it grow with the results.
    body = <View style={[column, styles.fill]}>{content}</View>;
  } else {
    // With `handled`, a tap on the search button works while the keyboard is open; by default the
    // first tap would only close the keyboard.
    const scroll = (
      <ScrollView contentContainerStyle={column} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    );
    // On iOS the space for the keyboard is made by bottom padding, elsewhere by reducing the
    // view's own height.
    body =
      layout === 'shrink' ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          {scroll}
        </KeyboardAvoidingView>
      ) : (
        scroll
      );
  }

  return (
    <View style={styles.page} testID={testID}>
      <PageHeader title={title} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>{body}</Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  fill: {
    flex: 1,
  },
  column: {
    alignItems: 'center',
  },
  portal: {
    alignItems: 'center',
  },
  portalText: {
    color: colors.black,
    textAlign: 'center',
  },
  link: {
    color: colors.darkRed,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
  },
  results: {
    alignItems: 'center',
  },
});
