import type { PushMessage } from '../types';
import { log } from '@/utils/log';

/** The fields the app logs, from whatever shape a message arrives in. */
export function toPushMessage(message: {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string };
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId ?? null,
    data,
    notificationTitle: message.notification?.title ?? null,
  };
}

/**
 * Resolves when `operation` settles or after `ms`, whichever comes first, and
 * never fails: topic changes wait for the network without end, and start-up
 * must not wait with them. The change itself goes on in the background.
 */
export async function settleWithin(operation: Promise<void>, ms: number, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  try {
    const outcome = await Promise.race([operation.then(() => 'done' as const), timeout]);
    if (outcome === 'timeout') log(`${what}: not confirmed yet, going on`);
  } catch (e) {
    log(`${what} failed:`, e);
  } finally {
    clearTimeout(timer);
  }
}
