import { StyleSheet, Text, View } from 'react-native';

import { RoundedButton } from '@/components/RoundedButton';
import { config } from '@/config';
import { DialogFrame } from '@/dialogs/dialogs';
import { showDialog } from '@/dialogs/showDialog';
import { useL10n } from '@/l10n';
import { navigatorKey } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import { AuthService } from '@/services/authService';
import { colors } from '@/theme';
import { log } from '@/utils/log';

/** Blocks the app when the backend publishes another build than the installed one. */
export class AppVersionChecker {
  constructor(private readonly authService: Pick<AuthService, 'getVersion'>) {}

  async checkVersion(): Promise<void> {
    try {
      const current = this.getCurrentVersion();
      const latest = await this.getLatestVersion();
      if (AppVersionChecker.isUpdateRequired(current, latest)) {
        await this.showUpdateDialog();
      }
    } catch (e) {
      log('Error checking version: ' + String(e));
    }
  }

  getCurrentVersion(): string {
    return getPlatform().packageInfo.buildNumber();
  }

  getLatestVersion(): Promise<string | null> {
    return this.authService.getVersion();
  }

  /** Any difference of the trimmed texts, an older published build too, needs the update. */
  static isUpdateRequired(current: string, latest: string | null): boolean {
    if (latest === null) return false;
    const published = latest.trim();
    // "ALLOW" with a line break after it still switches the check off: the dialog
    // cannot be closed, so mistaking it for a build would lock every user out.
    if (published === 'ALLOW') return false;
    return published !== current.trim();
  }

  /**
   * Never resolves while the app runs: the dialog has no way to close itself,
   * and a reset of the stack that sweeps it away (an expired session, a
   * sign-in that finished under it) puts it straight back.
   */
  async showUpdateDialog(): Promise<void> {
    while (navigatorKey.isReady()) {
      const handle = showDialog<void>(
        () => (
          <UpdateDialog
            onUpdate={() => {
              this.launchStore().catch((e) => log(String(e)));
            }}
          />
        ),
        { dismissible: false },
      );
      await handle.result;
    }
  }

  async launchStore(): Promise<void> {
    const linking = getPlatform().linking;
    if (!(await linking.canOpenURL(config.storeUrl))) throw new Error('Could not launch store');
    await linking.openURL(config.storeUrl);
  }
}

/** Once per run, after the main page's first frame. */
export function runVersionCheck(): Promise<void> {
  return new AppVersionChecker(new AuthService()).checkVersion();
}

/** Follows the interface language, which may still be read from the preferences when the dialog opens. */
function UpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  const l10n = useL10n();
  return (
    <DialogFrame
      title={l10n.updateAvailable}
      footer={
        <View style={styles.buttonRow}>
          <RoundedButton
            text={l10n.updateButton}
            textColor={colors.white}
            onPressed={onUpdate}
            testID="update-button"
          />
        </View>
      }
    >
      <Text style={styles.message}>{l10n.updateMessage}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 16, color: colors.black },
  // The footer spreads two buttons apart; its one button here sits in the middle.
  buttonRow: { flex: 1, alignItems: 'center' },
});
