// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { pressBack, pressTab, renderHome, setUpHomeTests, shownTab } from './homeTesting';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { rootRouteNames } from '@/testing/renderScreen';

setUpHomeTests();

describe('the back key', () => {
  test.each([
    ['on the first tab', [] as string[]],
    ['on another tab', [t.catalogueTab]],
  ])('never pops the home screen itself: %s', async (_case, tabs) => {
    await renderHome();
    for (const tab of tabs) pressTab(tab);
    pressBack();
    pressBack();
    expect(rootRouteNames()[0]).toBe('MainPage');
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  test('with a page open above the home screen it closes that page, not the tab or the session', async () => {
    await renderHome();
    pressTab(t.servicesTab);
    fireEvent.press(screen.getByLabelText(t.newsLabel));
    await screen.findByTestId('NewsScreen');
    expect(rootRouteNames()).toEqual(['MainPage', 'News']);

    pressBack();
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage']));
    expect(shownTab()).toBe('services-tab');
    expect(screen.queryByText(t.logoutQuestion)).toBeNull();

    // in front again, the home screen takes the key once more
    pressBack();
    expect(shownTab()).toBe('CreateTicketScreen');
  });
});
