/*
 * Satisfies the push interface without doing anything: permission is denied, no message is
 * delivered and handlers are ignored. The two listener methods still return a function, so callers
 * can unsubscribe without a special case for the web.
 */
import type { MessagingAuthorization, PushMessage, PushMessaging, Unsubscribe } from '../types';

/** Browsers get no push messages: every operation answers as if refused. */
export class NoMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<MessagingAuthorization> {
    return 'denied';
  }
  async setAutoInitEnabled(): Promise<void> {}
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  setBackgroundMessageHandler(): void {}
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }
  onNotificationOpenedApp(): Unsubscribe {
    return () => undefined;
  }
}
