// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { fakeServices, pressTab, setUpHomeTests } from './homeTesting';
import { act, screen } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { fakePlatform, renderScreen } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';
import { TOWN_WAIT_MS } from './useHomeScreen';

setUpHomeTests();

describe('the town', () => {
  // The steps run in this order, each needing the one before. Hanging them one at a time shows
  // that the time limit covers the whole lookup and not a single step.
  test.each([
    ['a permission prompt left open', 'requestPermission'],
    ['a position that never comes', 'currentPosition'],
    ['a town lookup that never answers', 'townName'],
  ] as const)(
    '%s holds the tabs at most TOWN_WAIT_MS, and they go on without the town',
    async (_case, step) => {
      // never answers, whatever the step would answer
      jest.spyOn(fakePlatform().location, step).mockReturnValue(new Promise<never>(() => undefined));
      renderScreen(HomeScreen, {}, { services: fakeServices() });
      // At 14,999 ms the tabs are still held back; the one millisecond added below reaches the
      // limit of 15,000.
      await act(() => jest.advanceTimersByTimeAsync(TOWN_WAIT_MS - 1));
      expect(screen.queryByTestId('home-navigation-bar')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await screen.findByTestId('home-navigation-bar');
      pressTab(t.servicesTab);
      // The tab prints user id, address and town; "none" is the town left unknown.
      expect(screen.getByTestId('services-tab').props.children).toBe('17/ana@example.com/none');
    },
  );
});
