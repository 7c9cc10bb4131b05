/*
 * Checks that a component reading its text through useL10n redraws when the locale changes,
 * whether the holder comes from the context or is the shared one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleContext, LocaleProvider } from '@/providers/localeProvider';

import { L10n } from './l10n';
import { useL10n } from './useL10n';

function SettingsTitle() {
  return <Text>{useL10n().settingsTitle}</Text>;
}

// The shared holder outlives a single test, so a locale left in it could otherwise leak into the
// next.
beforeEach(() => {
  LocaleProvider.resetShared();
});

test('a screen re-renders in the language the user picks', async () => {
  const provider = new LocaleProvider();
  render(
    <LocaleContext.Provider value={provider}>
      <SettingsTitle />
    </LocaleContext.Provider>,
  );
  // No locale has been picked yet, so the Serbian Latin default shows.
  expect(screen.getByText('PODEŠAVANJA')).toBeTruthy();

  await act(() => provider.setLocale(L10n.getLocaleFromFlag('🇷🇸 Ћир')));
  expect(screen.getByText('ПОДЕШАВАЊА')).toBeTruthy();

  await act(() => provider.setLocale(L10n.getLocaleFromFlag('🇺🇸 US')));
  expect(screen.getByText('SETTINGS')).toBeTruthy();
});

test('without a root above it, the shared holder decides', () => {
  // Rendered before the locale is set, so the English title below also proves a redraw.
  render(<SettingsTitle />);
  act(() => LocaleProvider.shared().setLocaleOnStartUp(L10n.all[0]));
  expect(screen.getByText('SETTINGS')).toBeTruthy();
});
