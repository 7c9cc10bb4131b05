/** What the app stores in a notification's data; anything else there is ignored. */
export function payloadFromData(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const payload = (data as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

/** The data of a notification's button, as scheduled with it. */
export function actionDataFrom(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const actionData = (data as { actionData?: unknown }).actionData;
  return typeof actionData === 'string' ? actionData : null;
}

/** Reminder ids are the decimal text of a non-negative integer; other identifiers are not ours. */
export function idFromIdentifier(identifier: string): number | null {
  if (!/^\d{1,15}$/.test(identifier)) return null;
  return Number(identifier);
}

export function checkFuture(at: number, now: number): void {
  if (!Number.isFinite(at) || at <= now) {
    throw new Error(`Must be a date in the future: ${new Date(at).toString()}`);
  }
}
