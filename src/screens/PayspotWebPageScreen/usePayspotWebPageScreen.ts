import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { type AppLocalizations, useL10n } from '@/l10n';
import { showPdfOrError } from '@/features/documents/showPdf';
import { getPlatform } from '@/platform';
import { isLaunchable, isWebPage } from '@/platform/linking/safeUrl';
import type { WebPageHandle } from '@/platform/webPage';
import { useEMoneyPaymentResult, useTicketPaymentResult } from '@/providers/paymentResultProviders';
import { useServices } from '@/services/servicesContext';
import { type FailureTexts, snackBarReactions } from '@/utils/failureReaction';
import { log } from '@/utils/log';
import { useLoad } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

import { closingOutcome, documentFileName } from './closingPages';

/** How long the success page stays on screen before the page closes itself. */
export const SUCCESS_CLOSE_DELAY_MS = 3000;

/** The page's texts for a refused call; any other failure gets the standard reaction. */
function failureTexts(l10n: AppLocalizations) {
  return { bankLinks: { rejected: l10n.serverError } } satisfies Record<string, FailureTexts>;
}

/** State and operations of the payment page. */
export function usePayspotWebPageScreen(url: string, isEMoney: boolean) {
  const l10n = useL10n();
  const navigation = useNavigation();
  const bankLinks = useLoad();
  const { stillShown } = bankLinks;
  const ticketHolder = useTicketPaymentResult();
  const eMoneyHolder = useEMoneyPaymentResult();
  const { paymentService, fileService } = useServices();
  // Only a web page handed out by the backend is loaded.
  const [loadable] = useState(() => isWebPage(url));
  const [showBackButton, setShowBackButton] = useState(!loadable);
  const ticketResult = useRef('');
  const eMoneyResult = useRef('');
  const successReached = useRef(false);
  const mbankAppLinks = useRef<readonly string[]>([]);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const webPage = useRef<WebPageHandle | null>(null);

  // However the page is closed, the outcome noted last goes to its holder.
  useEffect(() => {
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      if (isEMoney) eMoneyHolder.setResult(eMoneyResult.current);
      else ticketHolder.setResult(ticketResult.current);
    };
  }, [isEMoney, eMoneyHolder, ticketHolder]);

  const close = useCallback(() => {
    // Removes this very page, also when a document is open above it.
    if (stillShown()) navigation.goBack();
  }, [navigation, stillShown]);

  const getMbankAppLinks = useCallback(
    (): Promise<void> =>
      bankLinks.run(
        () => paymentService.getMbankAppLinks(),
        (links) => {
          mbankAppLinks.current = links;
        },
        { onFailure: snackBarReactions(failureTexts(l10n).bankLinks) },
      ),
    [bankLinks, paymentService, l10n],
  );

  useEffect(() => {
    if (!loadable) {
      log('Refused to load a payment page that is not a web page:', url);
      Utils.showSnackBar(l10n.serverError);
      return;
    }
    void getMbankAppLinks();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const note = (outcome: string) => {
    if (isEMoney) eMoneyResult.current = outcome;
    else ticketResult.current = outcome;
  };

  const onLoadStart = useCallback(
    (address: string) => {
      const outcome = closingOutcome(address, config.backendOrigin);
      if (outcome === null) return;
      if (outcome === 'Success') successReached.current = true;
      setShowBackButton(true);
      note(outcome);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isEMoney],
  );

  const onLoadEnd = useCallback(
    (address: string) => {
      if (closingOutcome(address, config.backendOrigin) !== 'Success' || !successReached.current) return;
      if (closeTimer.current) return;
      closeTimer.current = setTimeout(close, SUCCESS_CLOSE_DELAY_MS);
    },
    [close],
  );

  /**
   * Bank-app addresses go to the system (the app they belong to); the page
   * follows everything else, and a bank's web address that nothing outside takes.
   */
  const onShouldStartLoad = useCallback(
    (address: string): boolean => {
      if (!mbankAppLinks.current.some((prefix) => prefix !== '' && address.startsWith(prefix))) {
        // A page view cannot show other schemes; they are not handed out unchecked either.
        if (!isWebPage(address)) {
          log('Ignored a navigation the page view cannot follow:', address);
          return false;
        }
        return true;
      }
      if (!isLaunchable(address)) return false;
      const linking = getPlatform().linking;
      void linking
        .canOpenURL(address)
        .then((can) => {
          if (!can) {
            log('No app takes the bank address:', address);
            // The view had to answer before the system did; it follows now.
            if (isWebPage(address) && stillShown()) webPage.current?.load(address);
            return;
          }
          return isWebPage(address) ? linking.openInAppBrowser(address) : linking.openURL(address);
        })
        .catch((e: unknown) => log('Could not open the bank address:', e));
      return false;
    },
    [stillShown],
  );

  const openPDF = useCallback(
    async (address: string) => {
      let file = null;
      try {
        file = await fileService.getFileFromUrl(address, documentFileName(address));
      } catch (e) {
        log('Document download failed:', e);
      }
      if (!stillShown()) return;
      showPdfOrError(file);
    },
    [fileService, stillShown],
  );

  const onDownload = useCallback((address: string) => void openPDF(address), [openPDF]);

  return {
    l10n,
    loadable,
    webPage,
    showBackButton,
    close,
    onLoadStart,
    onLoadEnd,
    onShouldStartLoad,
    onDownload,
    getMbankAppLinks,
    openPDF,
  };
}
