import { Image } from 'react-native';

import { useL10n } from '@/l10n';
import { useScreenSize } from '@/utils/sizes';

const logo = require('../../../assets/logoTarvoV4.png') as number;

/** The app's logo, as the login and sign-up screens show it. */
export function AccountLogo() {
  const { w, h } = useScreenSize();
  const l10n = useL10n();
  return (
    <Image
      source={logo}
      resizeMode="contain"
      style={{ width: w(0.8), height: h(0.25) }}
      accessibilityIgnoresInvertColors
      accessibilityRole="image"
      accessibilityLabel={l10n.appLogoLabel}
      testID="account-logo"
    />
  );
}
