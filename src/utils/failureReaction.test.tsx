import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showProgressDialog } from '@/dialogs/dialogs';
import { openPage } from '@/navigation/navigation';
import { srLatnTexts } from '@/l10n';
import { markTransportFailure, MyHttpException } from '@/services/http';
import { fakePlatform, renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { applyFailureReaction } from './failureReaction';

function First() {
  return <Text>first</Text>;
}
function Second() {
  return <Text>second</Text>;
}

describe('failure reaction', () => {
  test('an expired session leaves only the auth page and says so; nothing stored changes', async () => {
    fakePlatform().secureStorage.values.set('access_token', 'a');
    fakePlatform().preferences.values.set('keepLoginActive', true);
    renderScreen(First, {}, { pages: { News: Second } });
    await screen.findByText('first');
    act(() => openPage('News'));
    await screen.findByText('second');
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });

    act(() => applyFailureReaction(new MyHttpException('Session has expired'), progress));

    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(snackBarText()).toBe('Sesija je istekla, molimo Vas prijavite se ponovo');
    await expect(progress.result).resolves.toBeUndefined();
    expect(fakePlatform().secureStorage.values.get('access_token')).toBe('a');
    expect(fakePlatform().preferences.values.get('keepLoginActive')).toBe(true);
  });

  test.each([
    ['another exception', new MyHttpException('ERROR_BAD_DATA')],
    ['a transport failure', new TypeError('Network request failed')],
    ['a text that only contains the words', new MyHttpException('Session has expired!')],
  ])('%s closes the progress dialog and shows the server error', async (_name, error) => {
    renderScreen(First, {});
    await screen.findByText('first');
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });

    act(() => applyFailureReaction(error, progress));

    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage']);
    expect(snackBarText()).toBe('Greška sa servera');
  });

  test('a request the transport could not send says the device is offline and keeps the page', async () => {
    renderScreen(First, {});
    await screen.findByText('first');
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });

    act(() => applyFailureReaction(markTransportFailure(new TypeError('Network request failed')), progress));

    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage']);
    expect(snackBarText()).toBe(srLatnTexts.deviceOffline);
    expect(srLatnTexts.deviceOffline).not.toBe(srLatnTexts.serverError);
  });
});
