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
  const { font } = useScreenSize();
  const screen = useSettingsScreen({ user });
  const { l10n } = screen;

  return (
    <View style={styles.page}>
      <PageHeader title={l10n.settingsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.list}>
          {/* the whole language row opens the picker */}
          <Pressable
            onPress={screen.chooseLanguage}
            accessibilityRole="button"
            accessibilityLabel={`${l10n.settingsLanguage}: ${screen.flagLabel}`}
            testID="settings-language"
          >
            <SettingsRow
              icon="language"
              text={l10n.settingsLanguage}
              right={
                <Text
                  style={[rubik(400), { fontSize: font(0.021), color: colors.black }]}
                  testID="settings-flag"
                >
                  {screen.flagLabel}
                </Text>
              }
            />
          </Pressable>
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
              <Pressable
                onPress={screen.chooseReminderLead}
                accessibilityRole="button"
                testID="settings-reminder-lead"
              >
                <SettingsRow
                  icon="notifications"
                  text={l10n.settingsReminderLead}
                  right={
                    <Text
                      style={[rubik(400), { fontSize: font(0.021), color: colors.black }]}
                      testID="settings-reminder-lead-value"
                    >
                      {screen.reminderLeadLabel}
                    </Text>
                  }
                />
              </Pressable>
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  list: {
    paddingVertical: 8,
  },
});
