import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { signedInUser } from '@/auth/signedInUser';
import * as lookup from '@/l10n/lookup';
import { loadedEnglish } from '@/l10n/english';
import { enTexts } from '@/l10n/en';
import { srLatnTexts } from '@/l10n/srLatn';
import { Root } from '@/main';
import { fakePlatform } from '@/testing/renderScreen';

// The whole start, as on a phone: one bundle, where the English texts' module
// is in but answers its `import()` a tick later. Their module does not hand
// itself over when it runs, so they count as loaded only once that answer came.
jest.mock('@/l10n/english', () => ({
  ...jest.requireActual('@/l10n/english'),
  provideEnglish: () => undefined,
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/components/appVersionChecker', () => ({ runVersionCheck: jest.fn(() => Promise.resolve()) }));

test('English stored: the first page is drawn in English, with no Serbian first', async () => {
  fakePlatform().preferences.values.set('languageCode', 'en');
  const drawnIn = new Set<string>();
  const real = lookup.lookupAppLocalizations;
  jest.spyOn(lookup, 'lookupAppLocalizations').mockImplementation((locale) => {
    const catalogue = real(locale);
    drawnIn.add(catalogue.localeName);
    return catalogue;
  });
  expect(loadedEnglish()).toBeNull();

  signedInUser.clear();
  // the root draws nothing until start-up is done: a host for the queries meanwhile
  render(
    <View>
      <Root />
    </View>,
  );

  await screen.findByText(enTexts.logInButton);
  expect(screen.getByText(enTexts.keepMeSignedIn)).toBeTruthy();
  expect(screen.queryByText(srLatnTexts.logInButton)).toBeNull();
  expect([...drawnIn]).toEqual(['en']);
});
