/*
 * Puts a rendered stack into a given shape, calls `popToHomePage` and compares the route names
 * that remain. Rows list routes from the bottom up.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, rootRouteNames } from '@/testing/renderScreen';

import { navigatorKey, popToHomePage, type PageName } from './navigation';

function Page() {
  return <Text>page</Text>;
}

describe('back to home', () => {
  test.each<[string, PageName[], string[]]>([
    ['home on the gate, two pages above', ['MainPage', 'TicketHistory', 'TicketFromTicket'], ['MainPage']],
    ['home opened above an auth page', ['MainPage', 'Home', 'Settings', 'UserAccount'], ['MainPage', 'Home']],
    ['home alone', ['Home', 'News'], ['Home']],
    ['home is on top already', ['MainPage', 'Home'], ['MainPage', 'Home']],
    ['no home at all: the first page', ['TicketHistory', 'TicketFromTicket'], ['TicketHistory']],
  ])('%s', async (_name, stack, left) => {
    const [first, ...rest] = stack;
    // Every page of the row needs a registered screen before the reset can name it.
    renderScreen(Page, {}, { route: first, pages: Object.fromEntries(rest.map((n) => [n, Page])) });
    await screen.findByText('page');
    act(() => {
      // The names can serve as keys because no row repeats a page.
      navigatorKey.resetRoot({ index: stack.length - 1, routes: stack.map((name) => ({ name, key: name })) });
    });
    // Proves the starting stack, so the last check measures `popToHomePage` alone.
    expect(rootRouteNames()).toEqual(stack);

    act(() => popToHomePage());
    expect(rootRouteNames()).toEqual(left);
  });
});
