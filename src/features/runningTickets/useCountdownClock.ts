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
    if (endsKey === '') return;
    const endsNow = endsKey.split(',').map(Number);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // each move schedules the next itself, not waiting for a render
    const move = () => {
      const current = Date.now();
      setNow(current);
      const delay = msUntilCountdownsChange(endsNow, current);
      timer = delay === null ? undefined : setTimeout(move, delay);
    };
    // new ends may come long after the last move: catch up at once
    timer = setTimeout(move, 0);
    return () => clearTimeout(timer);
  }, [endsKey]);

  return now;
}
