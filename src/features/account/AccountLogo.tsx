import { Image, StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/useL10n';
import { useScreenSize } from '@/utils/sizes';

const logo = require('../../../assets/logoTarvoV4.png') as number;
/** Width over height of the logo's file (720 × 300). */
const LOGO_ASPECT = 720 / 300;

/**
 * The app's logo, as the login and sign-up screens show it: fitted into its
 * place and centred there. The picture itself keeps the file's proportions,
 * so a browser scales it without stretching a box around it.
 */
export function AccountLogo() {
  const { w, h } = useScreenSize();
  const l10n = useL10n();
  const box = { width: w(0.8), height: h(0.25) };
  const width = Math.min(box.width, box.height * LOGO_ASPECT);
  return (
    <View style={[styles.box, box]}>
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width, height: width / LOGO_ASPECT }}
        accessibilityIgnoresInvertColors
        accessibilityRole="image"
        accessibilityLabel={l10n.appLogoLabel}
        testID="account-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
