import { Text, StyleSheet } from 'react-native';

import { config } from '@/config';
import { DialogFrame } from '@/dialogs/dialogs';
import { showDialog } from '@/dialogs/showDialog';
import { getCurrentLocalizations } from '@/l10n';
import { getPlatform } from '@/platform';
import { AuthService } from '@/services/authService';
import { colors } from '@/theme';
import { RoundedButton } from '@/components/RoundedButton';

/** Blocks the app when the backend publishes another build than the installed one. */
export class AppVersionChecker {
  constructor(private readonly authService: AuthService) {}

  async checkVersion(): Promise<void> {
    try {
      const current = this.getCurrentVersion();
      const latest = await this.getLatestVersion();
      if (AppVersionChecker.isUpdateRequired(current, latest)) {
        await this.showUpdateDialog();
      }
    } catch (e) {
      console.log('Error checking version: ' + String(e));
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
    if (latest === 'ALLOW') return false;
    return latest.trim() !== current.trim();
  }

  /** Resolves only if the dialog is removed from the stack; it has no way to close itself. */
  async showUpdateDialog(): Promise<void> {
    const l10n = getCurrentLocalizations();
    const handle = showDialog<void>(
      () => (
        <DialogFrame
          title={l10n.updateAvailable}
          footer={
            <RoundedButton
              text={l10n.updateButton}
              textColor={colors.white}
              onPressed={() => {
                this.launchStore().catch((e) => console.log(String(e)));
              }}
            />
          }
        >
          <Text style={styles.message}>{l10n.updateMessage}</Text>
        </DialogFrame>
      ),
      { dismissible: false },
    );
    await handle.result;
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

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 16, color: colors.black },
});
