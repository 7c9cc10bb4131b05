// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { pressTab, renderHome, setUpHomeTests } from './homeTesting';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { srLatnTexts as t } from '@/l10n';

setUpHomeTests();

test('only the selected destination is red, the others black', async () => {
  await renderHome();
  pressTab(t.servicesTab);
  const colours = [t.homeTab, t.myDataTab, t.servicesTab, t.catalogueTab].map(
    (caption) => StyleSheet.flatten(screen.getByText(caption).props.style).color,
  );
  expect(colours).toEqual(['#000000', '#000000', '#A50606', '#000000']);
});
