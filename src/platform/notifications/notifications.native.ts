import { applicationId } from 'expo-application';
import { platformApiLevel } from 'expo-device';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import {
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
  type NotificationResponse,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  dismissAllNotificationsAsync,
  dismissNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  scheduleNotificationAsync,
  setNotificationCategoryAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LaunchResponse,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationRequest,
  ScheduledNotification,
} from '../types';
import { asyncStorage } from '../preferences/asyncStorage';
import { ensureChannel, requestNotificationPermission } from './channel.native';
import { actionDataFrom, checkFuture, idFromIdentifier, payloadFromData } from './payload';

/** The category of every notification with a button; set again with each, so its title is current. */
export const ACTION_CATEGORY = 'reminder';

function isButtonPress(response: NotificationResponse): boolean {
  return response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER;
}

function launchResponse(response: NotificationResponse): LaunchResponse {
  const data = response.notification.request.content.data;
  if (!isButtonPress(response)) return { payload: payloadFromData(data) };
  return { payload: null, action: { id: response.actionIdentifier, data: actionDataFrom(data) } };
}

// Android cannot tell an app whether the user allowed exact alarms through a
// module we have, so the settings page is offered once per installation rather
// than at every start.
const EXACT_ALARM_ASKED = 'platform:exactAlarmAsked';
const EXACT_ALARMS_NEED_CONSENT_FROM_API = 31;

function apiLevel(): number {
  if (platformApiLevel !== null) return platformApiLevel;
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

function responseKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Reminders on expo-notifications. The small icon is the manifest default that
 * the config plugin writes; a notification cannot name another one here.
 */
export class NativeNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private onAction: ((actionId: string, data: string | null) => void) | null = null;
  private subscription: { remove(): void } | null = null;
  // A tap can reach both the listener and the launch query; it counts once.
  private readonly delivered = new Set<string>();

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.onTap = init.onTap;
    this.onAction = init.onAction ?? null;
    // Reminders that come due while the app is open are shown as well.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await ensureChannel(init.channelId, init.channelName);
    if (!this.subscription) {
      this.subscription = addNotificationResponseReceivedListener((response) => {
        if (!this.firstDelivery(response)) return;
        clearLastNotificationResponse();
        this.deliver(response);
      });
    }
  }

  private deliver(response: NotificationResponse): void {
    const answer = launchResponse(response);
    if (!answer.action) {
      this.onTap?.(answer.payload);
      return;
    }
    // A button press leaves the notification in the tray on some systems.
    dismissNotificationAsync(response.notification.request.identifier).catch(() => undefined);
    this.onAction?.(answer.action.id, answer.action.data);
  }

  private firstDelivery(response: NotificationResponse): boolean {
    const key = responseKey(response);
    if (this.delivered.has(key)) return false;
    this.delivered.add(key);
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return (await requestNotificationPermission()).granted;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    if (apiLevel() < EXACT_ALARMS_NEED_CONSENT_FROM_API) return true;
    if ((await asyncStorage.getItem(EXACT_ALARM_ASKED)) !== null) return false;
    await asyncStorage.setItem(EXACT_ALARM_ASKED, 'true');
    // Without the consent reminders still come, only possibly a little late.
    await startActivityAsync(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, {
      data: `package:${applicationId}`,
    });
    return false;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    checkFuture(request.at, Date.now());
    const { action } = request;
    if (action) {
      await setNotificationCategoryAsync(ACTION_CATEGORY, [
        { identifier: action.id, buttonTitle: action.title, options: { opensAppToForeground: true } },
      ]);
    }
    await scheduleNotificationAsync({
      // The same identifier replaces the earlier request.
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: action ? { payload: request.payload, actionData: action.data } : { payload: request.payload },
        priority: AndroidNotificationPriority.DEFAULT,
        ...(action ? { categoryIdentifier: ACTION_CATEGORY } : {}),
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: request.at,
        channelId: request.channelId,
      },
    });
  }

  async pending(): Promise<ScheduledNotification[]> {
    const requests = await getAllScheduledNotificationsAsync();
    const result: ScheduledNotification[] = [];
    for (const r of requests) {
      const id = idFromIdentifier(r.identifier);
      if (id === null) continue;
      result.push({
        id,
        title: r.content.title,
        body: r.content.body,
        payload: payloadFromData(r.content.data),
      });
    }
    return result;
  }

  async cancel(id: number): Promise<void> {
    const identifier = String(id);
    // An id with nothing scheduled or shown is not an error.
    await Promise.allSettled([
      cancelScheduledNotificationAsync(identifier),
      dismissNotificationAsync(identifier),
    ]);
  }

  async cancelAll(): Promise<void> {
    await Promise.all([cancelAllScheduledNotificationsAsync(), dismissAllNotificationsAsync()]);
  }

  async launchPayload(): Promise<LaunchResponse | null> {
    const response = getLastNotificationResponse();
    if (!response) return null;
    // Cleared so that it is not taken for a launch tap again.
    clearLastNotificationResponse();
    if (!this.firstDelivery(response)) return null;
    const answer = launchResponse(response);
    if (answer.action) {
      dismissNotificationAsync(response.notification.request.identifier).catch(() => undefined);
    }
    return answer;
  }
}
