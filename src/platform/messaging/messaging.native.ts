/*
 * Connects the app's push interface to Firebase Cloud Messaging. initialize has to run first,
 * because getMessaging() in the other methods works on the default Firebase app. Incoming messages
 * pass through toPushMessage before they reach a handler or caller, and topic changes go through
 * settleWithin so that they cannot hold up their caller.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { IosAuthorizationStatus } from 'expo-notifications';

import { requestNotificationPermission } from '../notifications/channel.native';
import type {
  MessagingAuthorization,
  MessagingOptions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from '../types';
import { settleWithin, toPushMessage } from './pushMessage';

const TOPIC_WAIT_MS = 5000;

/** Firebase Cloud Messaging through the modular API. */
export class NativeMessaging implements PushMessaging {
  async initialize(options?: MessagingOptions): Promise<void> {
    // The build's google-services.json normally sets up the default app
    // natively before any script runs.
    if (getApps().length > 0) return;
    // Reached only when no Firebase app exists yet. These three values are then required, while
    // messagingSenderId and storageBucket may be absent.
    if (!options || !options.appId || !options.projectId || !options.apiKey) {
      throw new Error('Firebase is not configured for this build');
    }
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId || undefined,
      projectId: options.projectId,
      storageBucket: options.storageBucket || undefined,
    });
  }

  async requestPermission(): Promise<MessagingAuthorization> {
    // The messaging module's own request is deprecated; the notification
    // permission is the same one on Android.
    const status = await requestNotificationPermission();
    // Tested ahead of granted, so that a provisional status is reported as such whatever granted
    // says.
    if (status.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (status.granted) return 'authorized';
    return status.status === 'undetermined' ? 'notDetermined' : 'denied';
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    await setAutoInitEnabled(getMessaging(), enabled);
  }

  /**
   * Resolves after at most 5000 ms even if the change failed or is still running, so a resolved
   * promise is no proof of a subscription.
   */
  subscribeToTopic(topic: string): Promise<void> {
    return settleWithin(subscribeToTopic(getMessaging(), topic), TOPIC_WAIT_MS, `Subscribing to "${topic}"`);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return settleWithin(
      unsubscribeFromTopic(getMessaging(), topic),
      TOPIC_WAIT_MS,
      `Unsubscribing from "${topic}"`,
    );
  }

  /**
   * The handler's promise is passed back to Firebase, which takes the background work as finished
   * once it settles.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  }
}
