import type { Position } from '../types';

export const POSITION_TIMEOUT_MS = 15_000;

/**
 * The current position, or the last known one when the current one fails or
 * does not come in time (the Android provider can leave a request hanging).
 */
export async function positionOrLastKnown(
  current: () => Promise<Position>,
  lastKnown: () => Promise<Position | null>,
  timeoutMs: number,
): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([current(), timeout]);
  } catch (failure) {
    const last = await lastKnown().catch(() => null);
    if (last) return last;
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
