/*
 * Draws the settings as one scrolling list of rows and leaves state and actions to
 * useSettingsScreen. Labels and booleans come down from that hook, and presses and switch changes
 * go back to its functions, so this component keeps nothing itself. Rows with a choice of values
 * go through ChoiceRow, which makes the whole row pressable, while the document and account rows
 * pass their action to SettingsRow. The two reminder rows are drawn only while notifications are
 * on.
 */
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/components/AppSwitch';
import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import { DocumentType } from '@/services/fileService';
import { colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { SettingsDivider, SettingsRow } from '@/components/SettingsRow';
import { useSettingsScreen } from './useSettingsScreen';

/** Language, notifications, the legal documents and the way to the user account. */
export function SettingsScreen({ user }: { user: UserModel }) {
  const screen = useSettingsScreen({ user });
  // The texts come from the hook together with the state, so choosing another language redraws the
  // rows in place without reopening the page.
  const { l10n } = screen;

  return (
    <View style={styles.page}>
      <PageHeader title={l10n.settingsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.list}>
          {/* the whole row opens the picker */}
          <ChoiceRow
            icon="language"
            text={l10n.settingsLanguage}
            value={screen.flagLabel}
            label={`${l10n.settingsLanguage}: ${screen.flagLabel}`}
            onPress={screen.chooseLanguage}
            testID="settings-language"
            valueTestID="settings-flag"
          />
          <SettingsDivider />
          <SettingsRow
            icon="notifications"
            text={l10n.settingsNotifications}
            right={
              <AppSwitch
                value={screen.notificationsOn}
                onValueChange={() => void screen.changeNotifications()}
                accessibilityLabel={l10n.settingsNotifications}
                testID="settings-notifications-switch"
              />
            }
          />
          {screen.notificationsOn ? (
            <>
              <SettingsDivider />
              <ChoiceRow
                icon="notifications"
                text={l10n.settingsReminderLead}
                value={screen.reminderLeadLabel}
                onPress={screen.chooseReminderLead}
                testID="settings-reminder-lead"
                valueTestID="settings-reminder-lead-value"
              />
              <SettingsDivider />
              <SettingsRow
                icon="replay"
                text={l10n.settingsTicketEnded}
                right={
                  <AppSwitch
                    value={screen.endedNoticeOn}
                    onValueChange={screen.changeEndedNotice}
                    accessibilityLabel={l10n.settingsTicketEnded}
                    testID="settings-ticket-ended-switch"
                  />
                }
              />
            </>
          ) : null}
          <SettingsDivider />
          <SettingsRow
            icon="security"
            text={l10n.settingsPrivacyPolicy}
            onTextPress={() => void screen.downloadPdf(DocumentType.privacyPolicy)}
          />
          <SettingsDivider />
          <SettingsRow
            icon="policy"
            text={l10n.settingsTerms}
            onTextPress={() => void screen.downloadPdf(DocumentType.termsOfUse)}
          />
          <SettingsDivider />
          <SettingsRow icon="person" text={l10n.settingsUserAccount} onTextPress={screen.openUserAccount} />
        </ScrollView>
      </Background>
    </View>
  );
}

/** A row that shows its current value on the right and opens a picker for it. */
function ChoiceRow(props: {
  /**
   * Derived from SettingsRow's own props, so the accepted icons follow that component and need no
   * second list here.
   */
  icon: ComponentProps<typeof SettingsRow>['icon'];
  text: string;
  /**
   * Text ready for display, such as a flag with its short name. It is the only child of the
   * right-hand Text, which the tests depend on when they read it.
   */
  value: string;
  /** Where the shown value does not read well (a flag), the row's spoken name. */
  label?: string;
  /**
   * Pressable passes its press event, which this type leaves out; the two pickers opened from here
   * take no argument.
   */
  onPress: () => void;
  /**
   * Set on the Pressable itself, so a press sent to this ID reaches onPress directly.
   */
  testID: string;
  /**
   * Set on the Text with the value, apart from testID, so the shown value can be read without
   * searching the row.
   */
  valueTestID: string;
}) {
  // The font size depends on the screen, so it is worked out while rendering and cannot sit in the
  // static styles below.
  const { font } = useScreenSize();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <SettingsRow
        icon={props.icon}
        text={props.text}
        right={
          <Text
            style={[rubik(400), { fontSize: font(0.021), color: colors.black }]}
            testID={props.valueTestID}
          >
            {props.value}
          </Text>
        }
      />
    </Pressable>
  );
}

/**
 * Holds just the values that do not depend on the screen size. The page's flex of 1 makes it fill
 * the available height, which gives the list inside a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  list: {
    paddingVertical: 8,
  },
});
