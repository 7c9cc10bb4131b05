import { useEffect, useState } from 'react';

import { msUntilTimeLeftChanges } from './runningTickets';

/** The soonest change of any countdown to `ends` at `now`; null when all have run out. */
export function msUntilCountdownsChange(ends: readonly number[], now: number): number | null {
  let soonest: number | null = null;
  for (const end of ends) {
    const next = msUntilTimeLeftChanges(end - now);
    if (next !== null && (soonest === null || next < soonest)) soonest = next;
  }
  return soonest;
}

/**
 * The clock for countdowns to `ends` (milliseconds since the epoch), moved
 * only when one of their texts changes or one runs out: once a minute, each
 * second in a countdown's last five minutes, and still once all have ended,
 * so a screen with a countdown does not re-render for nothing.
 */
export function useCountdownClock(ends: readonly number[]): number {
  const [now, setNow] = useState(() => Date.now());
  // a primitive, so that a new array with the same ends is no change
  const endsKey = ends.join(',');

  useEffect(() => {
    const delay = msUntilCountdownsChange(endsKey === '' ? [] : endsKey.split(',').map(Number), Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => setNow(Date.now()), delay);
    return () => clearTimeout(timer);
  }, [now, endsKey]);

  // New ends may come long after the last move: catch up at once.
  useEffect(() => {
    const catchUp = setTimeout(() => setNow(Date.now()), 0);
    return () => clearTimeout(catchUp);
  }, [endsKey]);

  return now;
}
