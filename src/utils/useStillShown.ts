import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers a function telling whether the calling screen is still shown, so a
 * request that finishes after the user left changes nothing and shows nothing.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
