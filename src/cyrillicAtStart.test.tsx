import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { signedInUser } from '@/auth/signedInUser';
import { loadedCyrillic } from '@/l10n/cyrillic';
import * as lookup from '@/l10n/lookup';
import { srLatnTexts } from '@/l10n/srLatn';
import { Root } from '@/main';
import { fakePlatform } from '@/testing/renderScreen';

// The whole start, as on a phone: one bundle, where the Cyrillic texts' module
// is in but answers its `import()` a tick later. Their module does not hand
// itself over when it runs, so they count as loaded only once that answer came.
jest.mock('@/l10n/cyrillic', () => ({
  ...jest.requireActual('@/l10n/cyrillic'),
  provideCyrillic: () => undefined,
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/components/appVersionChecker', () => ({ runVersionCheck: jest.fn(() => Promise.resolve()) }));

test('Serbian Cyrillic stored: the first page is drawn in Cyrillic, with no Latin first', async () => {
  const { values } = fakePlatform().preferences;
  values.set('languageCode', 'sr');
  values.set('scriptCode', 'Cyrl');
  const drawnIn = new Set<string>();
  const real = lookup.lookupAppLocalizations;
  jest.spyOn(lookup, 'lookupAppLocalizations').mockImplementation((locale) => {
    const catalogue = real(locale);
    drawnIn.add(catalogue.localeName);
    return catalogue;
  });
  expect(loadedCyrillic()).toBeNull();

  signedInUser.clear();
  // the root draws nothing until start-up is done: a host for the queries meanwhile
  render(
    <View>
      <Root />
    </View>,
  );

  const cyrillic = await import('@/l10n/srCyrl');
  await screen.findByText(cyrillic.srCyrlTexts.logInButton);
  expect(screen.getByText(cyrillic.srCyrlTexts.keepMeSignedIn)).toBeTruthy();
  expect(screen.queryByText(srLatnTexts.logInButton)).toBeNull();
  expect([...drawnIn]).toEqual(['sr_Cyrl']);
});
