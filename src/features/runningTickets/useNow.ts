import { useEffect, useState } from 'react';

/**
 * The clock, moved on every `tickMs` while `running`; still otherwise, so a
 * screen without a countdown does not re-render every second.
 */
export function useNow(tickMs: number, running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    // The clock may have stood still for long: catch up at once.
    const catchUp = setTimeout(() => setNow(Date.now()), 0);
    return () => {
      clearInterval(timer);
      clearTimeout(catchUp);
    };
  }, [tickMs, running]);
  return now;
}
