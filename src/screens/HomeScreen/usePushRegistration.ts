import { useCallback, useEffect, useRef } from 'react';

import { getPlatform, type PushMessage, type Unsubscribe } from '@/platform';
import { log } from '@/utils/log';

/**
 * Listens to push messages while the screen lives; each one runs `onMessage`
 * (the news badge), as does the message whose notification started the app.
 */
export function usePushRegistration(onMessage: () => void, stillShown: () => boolean) {
  const unsubscribers = useRef<Unsubscribe[]>([]);

  useEffect(
    () => () => {
      for (const unsubscribe of unsubscribers.current) unsubscribe();
      unsubscribers.current = [];
    },
    [],
  );

  const listen = useCallback((what: string, subscribe: () => Unsubscribe) => {
    try {
      unsubscribers.current.push(subscribe());
    } catch (e) {
      // One listener the messaging service refuses must not cost the others.
      log(`Could not listen to ${what}:`, e);
    }
  }, []);

  return useCallback(async () => {
    if (!stillShown()) return;
    const messaging = getPlatform().messaging;
    listen('foreground messages', () =>
      messaging.onMessage((message: PushMessage) => {
        log('Got a message whilst in the foreground!');
        log('Message data: ' + JSON.stringify(message.data));
        if (message.notificationTitle !== null) {
          log('Message also contained a notification: ' + message.notificationTitle);
        }
        onMessage();
      }),
    );
    // Listening before asking for the launch message loses no tap that comes meanwhile.
    listen('opened notifications', () =>
      messaging.onNotificationOpenedApp(() => {
        log('handle message background');
        onMessage();
      }),
    );
    try {
      const initial = await messaging.getInitialNotification();
      if (initial) {
        log('firebase notification opened app from terminated state');
        log('handle message terminated');
        onMessage();
      }
    } catch (e) {
      log('Could not read the message that opened the app:', e);
    }
  }, [stillShown, listen, onMessage]);
}
