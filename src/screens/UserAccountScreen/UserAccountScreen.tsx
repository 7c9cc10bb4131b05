/*
 * Draws three settings rows under a page header and leaves state and work to the hook, which
 * returns the texts, the user name and two actions. The first row is given no press handler; the
 * other two start an asynchronous action. Each promise is dropped with void, so nothing here waits
 * for the outcome or handles a failure.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import { SettingsDivider, SettingsRow } from '@/components/SettingsRow';
import { colors } from '@/theme';

import { useUserAccountScreen } from './useUserAccountScreen';

/** The account's e-mail address, the password change and the profile deletion. */
export function UserAccountScreen({ user }: { user: UserModel }) {
  const screen = useUserAccountScreen({ user });
  const { l10n } = screen;

  // The hook turns a null or undefined user name into an empty string, so the first row is drawn
  // even then.
  return (
    <View style={styles.page}>
      <PageHeader title={l10n.accountTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.list}>
          <SettingsRow icon="alternate-email" text={screen.username} testID="account-email" />
          <SettingsDivider />
          <SettingsRow
            icon="password"
            text={l10n.accountChangePassword}
            onTextPress={() => void screen.changePassword()}
          />
          <SettingsDivider />
          <SettingsRow
            icon="delete"
            text={l10n.accountDeleteProfile}
            onTextPress={() => void screen.deleteProfile()}
          />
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
