/*
 * Tests the news screen through what it renders, with a fake news service behind it and the clock
 * fixed. beforeEach builds a service that answers by tab, and a test that needs another answer
 * overrides it before the action that triggers the load. showNews opens the screen and lets the
 * first load settle; the tests then press tabs, links or buttons and check titles, messages,
 * routes and the arguments the service received. Deferred promises hold an answer back so that a
 * test can decide what happens before it arrives.
 */
import { rejectedAnswer } from '@/services/testing/failures';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { srLatnTexts as t } from '@/l10n';
import { srCyrlTexts } from '@/l10n/srCyrl';
import { enTexts } from '@/l10n/en';
import { NewsModel } from '@/models/newsModel';
import * as navigation from '@/navigation/navigation';
import { MyHttpException } from '@/services/http';
import type { NewsService } from '@/services/newsService';
import {
  expectSnackBar,
  fakePlatform,
  renderScreen,
  rootRouteNames,
  snackBarText,
  tapOutsideDialog,
} from '@/testing/renderScreen';

import { NewsScreen } from './NewsScreen';

jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

/**
 * Months count from zero, so 2 is March. This is the "today" that undated items are expected to
 * show.
 */
const NOW = new Date(2025, 2, 7, 10, 30); // 07.03.2025.

/**
 * Leaving out kreiranOb gives an item without a creation day. The text and firm are built from the
 * title and id, so a test can tell which item it is looking at.
 */
function news(idOb: number, naslovOb: string, kreiranOb?: Date): NewsModel {
  return new NewsModel(idOb, naslovOb, `Text of ${naslovOb}`, 'Drevik', `Firm ${idOb}`, kreiranOb);
}

/**
 * The first active item has a date and the second has none, so one list covers both date cases.
 * The tests rely on this order when they pick a card by index.
 */
const ACTIVE = [news(57, 'New prices', new Date(2025, 0, 2, 8, 0)), news(56, 'Road works')];
const INACTIVE = [news(40, 'Old zones', new Date(2024, 5, 1, 12, 0))];

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are
 * already assigned when the function returns, which is why the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let service: jest.Mocked<Pick<NewsService, 'getNewsList'>>;

beforeEach(() => {
  // The clock must be fixed before anything renders, since the date fallback reads the current
  // time.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Built anew for each test, so recorded calls and one-time answers do not carry over.
  service = {
    getNewsList: jest.fn((active: boolean) => Promise.resolve(active ? ACTIVE : INACTIVE)),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showNews() {
  renderScreen(NewsScreen, {}, { route: 'News', services: { newsService: service } });
  await screen.findByText(t.newsTitle);
  // An empty async act lets promises that are already settled run their handlers, so the first
  // answer is on screen before the test goes on. A deferred answer stays pending through it.
  await act(async () => {});
}

/**
 * Reads the titles in card order. A card whose title is not one of the three known ones gives "?",
 * so it makes a comparison fail instead of dropping out of the list.
 */
function shownTitles(): string[] {
  return screen
    .queryAllByTestId('news-card')
    .map(
      (card) =>
        (within(card).queryByText(/^(New prices|Road works|Old zones)$/)?.props.children as string) ?? '?',
    );
}

function tapTab(caption: string) {
  fireEvent.press(screen.getByRole('tab', { name: caption }));
}

describe('loading', () => {
  test('opens on the active items, in the order received, with company, title and date', async () => {
    await showNews();
    // Exactly one call, with true, also rules out a second load on opening.
    expect(service.getNewsList.mock.calls).toEqual([[true]]);
    expect(shownTitles()).toEqual(['New prices', 'Road works']);
    expect(screen.getByRole('tab', { name: t.activeTab }).props.accessibilityState).toEqual({
      selected: true,
    });

    const [first, second] = screen.getAllByTestId('news-card');
    expect(within(first).getByText('Firm 57')).toBeTruthy();
    expect(within(first).getByTestId('news-card-date').props.children).toBe('02.01.2025.');
    // no creation time: today
    expect(within(second).getByTestId('news-card-date').props.children).toBe('07.03.2025.');
    expect(within(second).getByText(t.newsDetails)).toBeTruthy();
  });

  test('each tab change reloads: inactive sends false and shows only its answer, active reloads', async () => {
    await showNews();
    tapTab(t.inactiveTab);
    await waitFor(() => expect(shownTitles()).toEqual(['Old zones']));
    expect(screen.getByRole('tab', { name: t.inactiveTab }).props.accessibilityState).toEqual({
      selected: true,
    });

    tapTab(t.activeTab);
    await waitFor(() => expect(shownTitles()).toEqual(['New prices', 'Road works']));
    // The third call shows that going back to the active tab asks the service again rather than
    // reusing the first answer.
    expect(service.getNewsList.mock.calls).toEqual([[true], [false], [true]]);
  });

  test('an empty list shows no cards and no message, and says in words that there is no news', async () => {
    // Replaces the answer for both tabs, and has to come before showNews because opening the
    // screen already loads.
    service.getNewsList.mockResolvedValue([]);
    await showNews();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    expect(snackBarText()).toBeNull();
    expect(screen.getByText(t.noNews)).toBeTruthy();
  });

  test('a slim progress line shows while the list loads; a failed first load is not an empty list', async () => {
    const slow = deferred<NewsModel[]>();
    // Only the first load is held back, so the progress line can be checked while it is pending
    // and again after the rejection.
    service.getNewsList.mockImplementationOnce(() => slow.promise);
    await showNews();
    expect(screen.getByRole('progressbar', { name: t.loadingInProgress })).toBeTruthy();
    await act(async () => slow.reject(rejectedAnswer()));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(t.noNews)).toBeNull();
    await expectSnackBar(t.newsLoadError);
  });

  test('an answer for the tab the user has already left does not fill the tab now shown', async () => {
    await showNews();
    const slowInactive = deferred<NewsModel[]>();
    // The one-time answer goes to the inactive tab's call; the active tab's call after it falls
    // back to the default and settles at once. The inactive answer is therefore the older request
    // but the last to arrive.
    service.getNewsList.mockImplementationOnce(() => slowInactive.promise);
    tapTab(t.inactiveTab);
    tapTab(t.activeTab);
    await act(async () => {});
    await act(async () => slowInactive.resolve(INACTIVE));
    // "Old zones" here would mean that the late answer had replaced the list of the selected tab.
    expect(shownTitles()).toEqual(['New prices', 'Road works']);
    expect(screen.getByRole('tab', { name: t.activeTab }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('failures', () => {
  // A list belongs to its tab: a failed reload of the same tab keeps it; a
  // failed load of the other tab clears it and says it could not load.
  test.each([
    ['no result, same tab', t.activeTab, null, t.newsLoadError, true],
    ['no result, other tab', t.inactiveTab, null, t.newsLoadError, false],
    ['a server error, same tab', t.activeTab, new Error('boom'), t.serverError, true],
    ['a server error, other tab', t.inactiveTab, new Error('boom'), t.serverError, false],
  ])(
    '%s: its message, and the list stays only for the same tab',
    async (_name, tab, failure, text, stays) => {
      await showNews();
      // Set after showNews so that the first load succeeds and the failure hits the reload. Set
      // earlier, it would be used up by opening the screen, and there would be no list to keep or
      // clear.
      if (failure === null) service.getNewsList.mockRejectedValueOnce(rejectedAnswer());
      else service.getNewsList.mockRejectedValueOnce(failure);
      // For the "same tab" rows this presses the tab that is already selected, which loads again
      // too.
      tapTab(tab);
      await expectSnackBar(text);
      await act(async () => {});
      if (stays) {
        expect(shownTitles()).toEqual(['New prices', 'Road works']);
        expect(screen.queryByText(t.listLoadFailed)).toBeNull();
        return;
      }
      expect(shownTitles()).toEqual([]);
      expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
      expect(screen.queryByText(t.noNews)).toBeNull();
      // The retry asks for the tab shown, and its answer fills it.
      fireEvent.press(screen.getByText(t.retryLoad));
      await waitFor(() => expect(shownTitles()).toEqual(['Old zones']));
      // The opening load, the failed load and the retry. The second false shows that the retry
      // keeps to the inactive tab, and it succeeds because the rejection was set for one call
      // only.
      expect(service.getNewsList.mock.calls).toEqual([[true], [false], [false]]);
      expect(screen.queryByText(t.listLoadFailed)).toBeNull();
    },
  );

  // The first answer leaves an empty list behind, so the "no news" text must give way to the
  // failure text and not stay on because the list is still empty.
  test('a failed load after an empty answer is not "no news"', async () => {
    service.getNewsList.mockResolvedValueOnce([]);
    await showNews();
    expect(screen.getByText(t.noNews)).toBeTruthy();
    service.getNewsList.mockRejectedValueOnce(rejectedAnswer());
    tapTab(t.inactiveTab);
    await expectSnackBar(t.newsLoadError);
    await act(async () => {});
    expect(screen.queryByText(t.noNews)).toBeNull();
    expect(screen.getByText(t.listLoadFailed)).toBeTruthy();
  });

  test.each([
    [
      'an expired session leads to the login page',
      new MyHttpException('Session has expired'),
      t.sessionExpired,
    ],
    ['any other failure is a server error', new Error('Network request failed'), t.serverError],
  ])('%s', async (_name, error, text) => {
    // Here the very first load fails, so the rejection is set before the screen opens.
    service.getNewsList.mockRejectedValueOnce(error);
    await showNews();
    await expectSnackBar(text);
    // Only the row with the session text expects the route to change; the other failure leaves the
    // user on the news page.
    expect(rootRouteNames()).toEqual(text === t.sessionExpired ? ['AuthPage'] : ['News']);
  });

  test('an answer that comes after the user left changes nothing and shows nothing', async () => {
    function Below() {
      return <Text>home</Text>;
    }
    const late = deferred<NewsModel[]>();
    // Starts from another page, so that the news page can be left again while its load is still
    // pending.
    service.getNewsList.mockImplementation(() => late.promise);
    renderScreen(Below, {}, { services: { newsService: service } });
    await screen.findByText('home');
    act(() => navigation.openPage('News'));
    await screen.findByText(t.newsTitle);
    act(() => navigation.popPage());
    // The news page must be gone before the rejection arrives; otherwise its message would be
    // expected, as in the failure tests above.
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainPage']));
    await act(async () => late.reject(rejectedAnswer()));
    expect(snackBarText()).toBeNull();
  });
});

describe('details dialog', () => {
  // The index counts cards from the top: 0 is the dated item, 1 the undated one.
  async function openDetails(index: number) {
    fireEvent.press(screen.getAllByTestId('news-card-details')[index]);
    return screen.findByTestId('news-details-dialog');
  }

  test('shows title, text and the creation date; OK closes it', async () => {
    await showNews();
    const dialog = await openDetails(0);
    expect(within(dialog).getByText('New prices')).toBeTruthy();
    expect(within(dialog).getByText('Text of New prices')).toBeTruthy();
    expect(within(dialog).getByText(`${t.newsDateLabel}02.01.2025.`)).toBeTruthy();
    fireEvent.press(within(dialog).getByText(t.ok));
    await waitFor(() => expect(screen.queryByTestId('news-details-dialog')).toBeNull());
    // Closing the dialog must leave the news page itself open.
    expect(rootRouteNames()).toEqual(['News']);
  });

  test("an item without creation time shows today's date; a tap outside closes the dialog", async () => {
    await showNews();
    const dialog = await openDetails(1);
    expect(within(dialog).getByText(`${t.newsDateLabel}07.03.2025.`)).toBeTruthy();
    tapOutsideDialog();
    await waitFor(() => expect(screen.queryByTestId('news-details-dialog')).toBeNull());
  });

  test('the date label stays Serbian Latin in the Cyrillic catalogue', async () => {
    // The stored language has to be in place before the screen renders. showNews still waits for
    // the Latin title, and the line after it waits for the Cyrillic one.
    fakePlatform().preferences.values.set('languageCode', 'sr');
    fakePlatform().preferences.values.set('scriptCode', 'Cyrl');
    await showNews();
    await screen.findByText(srCyrlTexts.newsTitle);
    const dialog = await openDetails(0);
    expect(within(dialog).getByText('Datum obaveštenja: 02.01.2025.')).toBeTruthy();
    // The label is written out in full above and compared between catalogues here, so a translated
    // label in only one of them fails the test.
    expect(srCyrlTexts.newsDateLabel).toBe(enTexts.newsDateLabel);
  });
});
