// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { fakeServices, renderHome, setUpHomeTests } from './homeTesting';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { BadDataError } from '@/models/reading';
import { rejectedAnswer } from '@/services/testing/failures';
import { fakePlatform, snackBarText } from '@/testing/renderScreen';

setUpHomeTests();

describe('news badge', () => {
  test('a foreground push message shows the badge when newer news exists; opening the news stores it and hides the badge', async () => {
    // The seen id is stored per user, here for idU 17. With 5 seen and 5 newest, 5 < 5 is false
    // and no badge shows.
    fakePlatform().preferences.values.set('lastNewsIdFor17', 5);
    const services = fakeServices();
    services.newsService.getLastNewsId.mockResolvedValue(5);
    await renderHome(services);
    // Waits for the first ask, so that the answer changed below goes to the one the message
    // causes.
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('news-badge')).toBeNull();

    // Now 5 < 7 holds. The 7 that counts is this answer: the hook takes the message only as a
    // reason to ask again and does not read its data.
    services.newsService.getLastNewsId.mockResolvedValue(7);
    await act(async () => {
      fakePlatform().messaging.emitMessage({ messageId: 'm1', data: { id: '7' }, notificationTitle: 'News' });
    });
    expect(await screen.findByTestId('news-badge')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(t.newsLabel));
    // Checked without waiting, since the badge is hidden at once and not after the write.
    expect(screen.queryByTestId('news-badge')).toBeNull();
    await screen.findByTestId('NewsScreen');
    // The write is started without being awaited, so its result has to be waited for.
    await waitFor(() => expect(fakePlatform().preferences.values.get('lastNewsIdFor17')).toBe(7));
  });

  test.each([
    ['no news', null],
    ['a refused answer', rejectedAnswer(503)],
  ])('after %s the badge goes, and no message shows', async (_case, latest) => {
    // Seen 3 against newest 5 puts the badge up first, so that its going can be observed.
    fakePlatform().preferences.values.set('lastNewsIdFor17', 3);
    const services = fakeServices();
    services.newsService.getLastNewsId.mockResolvedValue(5);
    await renderHome(services);
    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    // A refused answer is handled like "no news": the newest id becomes null, which hides the
    // badge.
    if (latest instanceof Error) services.newsService.getLastNewsId.mockRejectedValue(latest);
    else services.newsService.getLastNewsId.mockResolvedValue(latest);
    await act(async () => {
      fakePlatform().messaging.emitMessage({ messageId: 'm2', data: { id: '3' }, notificationTitle: 'News' });
    });
    await waitFor(() => expect(screen.queryByTestId('news-badge')).toBeNull());
    // One ask at the start and one for the message; a refusal is not retried.
    expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(2);
    expect(snackBarText()).toBeNull();
  });

  test('opening the news with no newest id known stores 0', async () => {
    const services = fakeServices();
    await renderHome(services);
    // The ask has to happen before the press, so that the 0 comes from an answer without an id and
    // not from a press that was too early.
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText(t.newsLabel));
    await waitFor(() => expect(fakePlatform().preferences.values.get('lastNewsIdFor17')).toBe(0));
  });

  test('a newest id that is not a number shows no badge and does not stop the screen', async () => {
    const services = fakeServices();
    // The service throws here instead of answering, so there is no id to compare and the start has
    // to survive the failure.
    services.newsService.getLastNewsId.mockRejectedValue(
      new BadDataError('last news id is not an integer: "x"'),
    );
    await renderHome(services);
    expect(screen.queryByTestId('news-badge')).toBeNull();
    expect(snackBarText()).toBeNull();
  });
});
