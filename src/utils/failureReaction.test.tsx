/*
 * Drives the failure reaction through a rendered app: each test shows a screen, hands
 * applyFailureReaction a failure, often with an open progress dialog, and then reads the route
 * names and the snack bar text. An expired session must leave AuthPage as the sole route, while
 * the other failures keep MainPage and differ only in their message. The reaction gets no screen
 * as an argument, so the tests watch its effect on the shared navigator and snack bar. State
 * changes run inside act so that they are rendered before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { showProgressDialog } from '@/dialogs/dialogs';
import { navigatorKey, openPage, replacePage } from '@/navigation/navigation';
import { srLatnTexts } from '@/l10n';
import { BadDataError } from '@/models/reading';
import { describeFailure, outcomeOf } from '@/services/failures';
import { HttpStatusFailure, HttpTimeoutError, markTransportFailure, MyHttpException } from '@/services/http';
import { fakePlatform, renderScreen, rootRouteNames, snackBarText } from '@/testing/renderScreen';

import { applyFailureReaction } from './failureReaction';
import { Utils } from './utils';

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
    // With News opened after the first page, the later check on the route names shows that the
    // whole stack gave way, not just the page on top.
    act(() => openPage('News'));
    await screen.findByText('second');
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });

    act(() => applyFailureReaction(new MyHttpException('Session has expired'), progress));

    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(snackBarText()).toBe('Sesija je istekla, molimo Vas prijavite se ponovo');
    // Closing the dialog also settles its result, with undefined, so code that awaits the dialog
    // is not left waiting after the session ends.
    await expect(progress.result).resolves.toBeUndefined();
    expect(fakePlatform().secureStorage.values.get('access_token')).toBe('a');
    expect(fakePlatform().preferences.values.get('keepLoginActive')).toBe(true);
  });

  test.each([
    ['another exception', new MyHttpException('ERROR_BAD_DATA')],
    ['a transport failure', new TypeError('Network request failed')],
    ['a text that only contains the words', new MyHttpException('Session has expired!')],
    ['a refusal', new HttpStatusFailure(500, '')],
    ['a refusal whose body reads like a code', new HttpStatusFailure(401, 'Session has expired')],
    ['no answer in time', new HttpTimeoutError(30000)],
    ['an answer that breaks its record', new BadDataError('idPk is missing')],
    ['a failure read before', describeFailure(new HttpStatusFailure(404, 'Nema'))],
  ])('%s closes the progress dialog and shows the server error', async (_name, error) => {
    renderScreen(First, {});
    await screen.findByText('first');
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });

    // The words alone do not make an expiry: with an exclamation mark added, or as the body of a
    // 401, they end up here. The bare TypeError does too, because it was not passed through
    // markTransportFailure, which is what makes the same error count as offline in a later test.
    act(() => applyFailureReaction(error, progress));

    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(rootRouteNames()).toEqual(['MainPage']);
    expect(snackBarText()).toBe('Greška sa servera');
  });

  test.each([
    ['the failure read from the outcome of a call', true],
    ['the failure as thrown', false],
  ])('an expired session given as %s ends the session the same way', async (_name, asOutcome) => {
    renderScreen(First, {}, { pages: { News: Second } });
    await screen.findByText('first');
    act(() => openPage('News'));
    await screen.findByText('second');
    const error = new MyHttpException('Session has expired');
    const outcome = await outcomeOf(() => Promise.reject(error));
    // Narrows the type so that the failure can be read below, and stops the test if the rejection
    // came out as an answer.
    if (outcome.ok) throw new Error('the call answered');
    act(() => applyFailureReaction(asOutcome ? outcome.failure : error));
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(snackBarText()).toBe('Sesija je istekla, molimo Vas prijavite se ponovo');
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
    // If both texts were equal, the check above would also pass for the server error reaction, so
    // it proves something only while they differ.
    expect(srLatnTexts.deviceOffline).not.toBe(srLatnTexts.serverError);
  });

  test('calls of one session that fail after its expiry change nothing more; the next session expires again', async () => {
    // The spy still calls the real method; it is needed to count messages, since the text on
    // screen cannot tell one showing from two.
    const shown = jest.spyOn(Utils, 'showSnackBar');
    renderScreen(First, {}, { pages: { AuthPage: Typed, Home: Second } });
    await screen.findByText('first');
    const expired = () => new MyHttpException('Session has expired');

    act(() => applyFailureReaction(expired()));
    expect(rootRouteNames()).toEqual(['AuthPage']);
    // A second reset to AuthPage would leave the same route name but create a route with a new
    // key, so the key is what shows that the login page was left alone.
    const login = navigatorKey.getRootState()?.routes[0]?.key;
    fireEvent.changeText(screen.getByTestId('typed'), 'ana@example.com');

    // the calls that were still in flight, one with its own progress dialog
    let progress!: ReturnType<typeof showProgressDialog>;
    act(() => {
      progress = showProgressDialog();
    });
    act(() => applyFailureReaction(expired(), progress));
    act(() => applyFailureReaction(expired()));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Two more expiries have arrived by now, and endExpiredSession must have answered false for
    // both. The dialog is closed all the same, because closing comes before the failure is
    // examined.
    expect(navigatorKey.getRootState()?.routes[0]?.key).toBe(login);
    expect(screen.getByTestId('typed').props.value).toBe('ana@example.com');
    expect(shown.mock.calls.filter(([text]) => text === srLatnTexts.sessionExpired)).toHaveLength(1);

    // signed in again: that session's expiry is reacted to as well
    act(() => replacePage('Home'));
    await screen.findByText('second');
    act(() => applyFailureReaction(expired()));
    expect(rootRouteNames()).toEqual(['AuthPage']);
    expect(shown.mock.calls.filter(([text]) => text === srLatnTexts.sessionExpired)).toHaveLength(2);
    shown.mockRestore();
  });
});

/**
 * Stands in for the login page. The text lives in the component's own state, so a remount would
 * empty it and reveal that the page had been replaced.
 */
function Typed() {
  const [text, setText] = useState('');
  return <TextInput testID="typed" value={text} onChangeText={setText} />;
}
