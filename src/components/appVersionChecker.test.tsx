/*
 * Covers the version check from the comparison of two build texts up to the dialog that blocks the
 * app. A stubbed `getVersion` plays the backend, while the fake platform supplies the installed
 * build and records opened links. Where a dialog is expected, `checkVersion` is started without
 * being awaited, because its promise stays pending for as long as the dialog blocks the app.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config';
import { AppLocalizationsSrLatn } from '@/l10n';
import { resetToAuthPage, resetToPage } from '@/navigation/navigation';
import {
  fakePlatform,
  renderScreen,
  rootRouteNames,
  topRouteName,
  tapOutsideDialog,
} from '@/testing/renderScreen';

import { AppVersionChecker } from './appVersionChecker';

import { recordLog } from '../../jest/recordLog';

const t = AppLocalizationsSrLatn;

function Home() {
  return <Text>home page</Text>;
}

function checkerAnswering(getVersion: () => Promise<string>) {
  return new AppVersionChecker({ getVersion: jest.fn(getVersion) });
}

/**
 * The build must be set before the check reads it. Waiting for the page also gets the navigator
 * ready: `showUpdateDialog` loops only while it is, and would otherwise return without a dialog.
 */
async function showHome(build: string) {
  fakePlatform().packageInfo.build = build;
  renderScreen(Home, {}, { route: 'Home' });
  await screen.findByText('home page');
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('isUpdateRequired', () => {
  // Both texts are trimmed, so stray spaces on either side do not count. Against 42, both 41 and
  // 43 need the update: the direction of the difference plays no part.
  test.each([
    ['42', null, false],
    ['42', 'ALLOW', false],
    ['42', 'ALLOW\n', false],
    ['42', '42', false],
    ['42', '42\n', false],
    ['42 ', ' 42', false],
    ['42', '41', true],
    ['42', '43', true],
    // texts, not numbers
    ['42', '042', true],
  ])('installed %p, published %p: %p', (current, latest, required) => {
    expect(AppVersionChecker.isUpdateRequired(current, latest)).toBe(required);
  });
});

describe('checkVersion', () => {
  // The first two cases end in the comparison, the third in the `catch`. None opens a dialog, so
  // the check can be awaited.
  test.each([
    ['"ALLOW"', async () => 'ALLOW'],
    ['the installed build with a trailing newline', async () => '42\n'],
    ['another status than 200', () => Promise.reject(rejectedAnswer(503))],
  ])('backend answers %s: no dialog', async (_case, getVersion) => {
    await showHome('42');
    await act(() => checkerAnswering(getVersion).checkVersion());
    expect(screen.queryByText(t.updateAvailable)).toBeNull();
    expect(rootRouteNames()).toEqual(['Home']);
  });

  test('a failed request is logged, not shown', async () => {
    const log = recordLog();
    await showHome('42');
    await act(() =>
      checkerAnswering(() => Promise.reject(new TypeError('Network request failed'))).checkVersion(),
    );
    // `String(e)` puts the error's type before its message, hence the gap allowed in the pattern.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error checking version: .*Network request failed/),
    );
    expect(screen.queryByText(t.updateAvailable)).toBeNull();
    expect(rootRouteNames()).toEqual(['Home']);
  });

  test('a lower published build blocks the app; UPDATE opens the store and the dialog stays', async () => {
    await showHome('42');
    // Turns true only if `checkVersion` resolves, which would mean the app is no longer blocked.
    let finished = false;
    act(() => {
      void checkerAnswering(async () => '41')
        .checkVersion()
        .then(() => (finished = true));
    });
    expect(await screen.findByText(t.updateAvailable)).toBeTruthy();
    expect(screen.getByText(t.updateMessage)).toBeTruthy();

    // neither a tap outside nor the store closes it
    tapOutsideDialog();
    fireEvent.press(screen.getByText(t.updateButton));
    // Gives the pending promises of `launchStore` a turn, since it awaits `canOpenURL` before it
    // opens the link.
    await act(async () => {});
    expect(fakePlatform().linking.opened).toEqual([config.storeUrl]);
    expect(screen.getByText(t.updateAvailable)).toBeTruthy();
    expect(finished).toBe(false);
  });

  test.each([
    ['a reset to the auth page (expired session)', () => resetToAuthPage()],
    ['a reset to another page (sign-in finished under it)', () => resetToPage('Home')],
  ])('%s does not get rid of the dialog', async (_case, reset) => {
    await showHome('42');
    act(() => {
      void checkerAnswering(async () => '43').checkVersion();
    });
    await screen.findByText(t.updateAvailable);
    // The reset sweeps the dialog's route away, which ends the wait on its result, and the loop in
    // `showUpdateDialog` opens another. That takes a moment, so the next line waits for the text.
    act(reset);
    expect(await screen.findByText(t.updateAvailable)).toBeTruthy();
    // The new dialog must lie on top of the page the reset brought in.
    expect(topRouteName()).toBe('Dialog');
  });

  test('a store that cannot be opened changes nothing on screen', async () => {
    const log = recordLog();
    // Makes `canOpenURL` answer no, so `launchStore` throws before `openURL` and the button's own
    // `catch` logs it; that is why `opened` stays empty.
    fakePlatform().linking.handled = false;
    await showHome('42');
    act(() => {
      void checkerAnswering(async () => '43').checkVersion();
    });
    fireEvent.press(await screen.findByText(t.updateButton));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not launch store'));
    expect(screen.getByText(t.updateAvailable)).toBeTruthy();
    expect(fakePlatform().linking.opened).toEqual([]);
  });
});
