// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import {
  mockServicesTabMounts,
  pressBack,
  pressTab,
  renderHome,
  setUpHomeTests,
  shownTab,
} from './homeTesting';
import { act, screen } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { requestTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';
import { rootRouteNames } from '@/testing/renderScreen';

setUpHomeTests();

describe('tabs', () => {
  test('back walks the tab history and asks about logout on the first tab', async () => {
    await renderHome();
    expect(shownTab()).toBe('CreateTicketScreen');

    // Each selection adds the tab being left to the history: first the ticket form, then services.
    // Two backs therefore return to the first tab.
    pressTab(t.servicesTab);
    expect(shownTab()).toBe('services-tab');
    pressTab(t.myDataTab);
    expect(shownTab()).toBe('UserDataScreen');

    pressBack();
    expect(shownTab()).toBe('services-tab');
    pressBack();
    expect(shownTab()).toBe('CreateTicketScreen');
    // The second back emptied the history without asking; the question belongs to the next one.
    expect(screen.queryByText(t.logoutQuestion)).toBeNull();
    pressBack();
    expect(await screen.findByText(t.logoutQuestion)).toBeTruthy();
    // The dialog lies over the home page as its own route and does not replace it.
    expect(rootRouteNames()).toEqual(['MainPage', 'Dialog']);
  });

  test('a tab shown anew starts afresh; re-selecting the shown tab keeps its page and adds a history entry', async () => {
    await renderHome();
    pressTab(t.servicesTab);
    expect(mockServicesTabMounts.count).toBe(1);
    // Selecting the shown tab again does not mount it anew, so the count stays at 1, but the
    // history grows by one.
    pressTab(t.servicesTab);
    expect(mockServicesTabMounts.count).toBe(1);

    // Uses up the entry of the repeated selection, so services stays in view; the second back
    // leaves it.
    pressBack();
    expect(shownTab()).toBe('services-tab');
    expect(mockServicesTabMounts.count).toBe(1);
    pressBack();
    expect(shownTab()).toBe('CreateTicketScreen');
    pressTab(t.servicesTab);
    // Leaving the tab unmounted it, so this visit is a second mount and begins with fresh state.
    expect(mockServicesTabMounts.count).toBe(2);
  });
});

test('a "buy again" request shows the ticket form tab', async () => {
  await renderHome();
  pressTab(t.catalogueTab);
  expect(shownTab()).toBe('CatalogueScreen');
  // The request selects tab 0 from outside any press, so act is needed for the change to be
  // rendered before the check.
  act(() => requestTicketFormPrefill({ idfirme: 1, idTpk: 10, plate: 'BG1' }));
  expect(shownTab()).toBe('CreateTicketScreen');
});
