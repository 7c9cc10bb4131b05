import { StyleSheet, View } from 'react-native';
import { MainRegion } from '@/components/Background';

import { PageHeader } from '@/components/PageHeader';
import { WebPage } from '@/platform/webPage';
import { colors } from '@/theme';

import { usePayspotWebPageScreen } from './usePayspotWebPageScreen';

export interface PayspotWebPageScreenProps {
  /** The payment page address the backend handed out. */
  url: string;
  /** True for an e-money purchase, false for a ticket payment. */
  isEMoney: boolean;
}

/**
 * The PaySpot payment page inside the app. It recognises the backend's
 * closing pages and, when closed, leaves the outcome in the matching
 * payment result holder.
 */
export function PayspotWebPageScreen({ url, isEMoney }: PayspotWebPageScreenProps) {
  const {
    l10n,
    loadable,
    webPage,
    showBackButton,
    close,
    onLoadStart,
    onLoadEnd,
    onShouldStartLoad,
    onDownload,
  } = usePayspotWebPageScreen(url, isEMoney);

  return (
    <View style={styles.page} testID="PayspotWebPageScreen">
      <PageHeader title={l10n.onlinePaymentTitle} onBack={showBackButton ? close : undefined} />
      <MainRegion>
        {loadable ? (
          <WebPage
            ref={webPage}
            url={url}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onShouldStartLoad={onShouldStartLoad}
            onDownload={onDownload}
            testID="payspot-web-page"
          />
        ) : null}
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
