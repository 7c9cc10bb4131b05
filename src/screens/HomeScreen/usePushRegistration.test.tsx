// First: its stand-ins for the tabs and pages must be in place before the app's modules load.
import { fakeServices, homeLog, renderHome, setUpHomeTests } from './homeTesting';
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/testing/renderScreen';

setUpHomeTests();

describe('push messages', () => {
  // A null title stands for a message that carries data but no notification.
  const message = (notificationTitle: string | null) => ({
    messageId: 'm2',
    data: { id: '3' },
    notificationTitle,
  });

  // Columns: the case, how the message is delivered and the exact log lines. Delivery is a
  // function because it has to run after home has registered its listeners.
  test.each([
    [
      'a foreground message with a notification',
      () => fakePlatform().messaging.emitMessage(message('News')),
      [
        'Got a message whilst in the foreground!',
        'Message data: {"id":"3"}',
        'Message also contained a notification: News',
      ],
    ],
    [
      'a foreground data message',
      () => fakePlatform().messaging.emitMessage(message(null)),
      ['Got a message whilst in the foreground!', 'Message data: {"id":"3"}'],
    ],
    [
      'a notification that brings the app back',
      () => fakePlatform().messaging.emitOpened(message('News')),
      ['handle message background'],
    ],
  ])('%s is logged and refreshes the badge', async (_case, deliver, logged) => {
    const services = fakeServices();
    await renderHome(services);
    // The start's own ask must be over, so that the new answer is used by the refresh.
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(1));
    services.newsService.getLastNewsId.mockResolvedValue(3);
    // Drops what the start logged, so that the whole list of calls can be compared below.
    homeLog().mockClear();
    await act(async () => deliver());

    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    // Comparing the full list checks the order too, and that a message without a title logs no
    // third line.
    expect(homeLog().mock.calls).toEqual(logged.map((line) => [line]));
  });

  test('a notification that started the app is logged and refreshes the badge once more', async () => {
    // Set before rendering, because the launch message is read once, while home registers for push
    // messages.
    fakePlatform().messaging.initialMessage = message('News');
    const services = fakeServices();
    // The first ask finds no news and later ones find 3, so a badge can come only from the refresh
    // that the launch message causes.
    services.newsService.getLastNewsId.mockResolvedValueOnce(null).mockResolvedValue(3);
    await renderHome(services);

    expect(await screen.findByTestId('news-badge')).toBeTruthy();
    expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(2);
    expect(homeLog()).toHaveBeenCalledWith('firebase notification opened app from terminated state');
    expect(homeLog()).toHaveBeenCalledWith('handle message terminated');
  });

  test('a foreground listener the messaging service refuses leaves the other push messages working', async () => {
    // Throws while subscribing. The hook catches this for each listener on its own, so the one for
    // opened notifications is still registered.
    jest.spyOn(fakePlatform().messaging, 'onMessage').mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    const services = fakeServices();
    await renderHome(services);
    await waitFor(() => expect(services.newsService.getLastNewsId).toHaveBeenCalledTimes(1));
    services.newsService.getLastNewsId.mockResolvedValue(3);
    // Goes through that second listener, the one registered after the refusal.
    await act(async () => fakePlatform().messaging.emitOpened(message(null)));
    expect(await screen.findByTestId('news-badge')).toBeTruthy();
  });
});
