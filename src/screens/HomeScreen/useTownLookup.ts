import { useCallback, useRef } from 'react';

import { getPlatform } from '@/platform';
import { log } from '@/utils/log';

/**
 * The longest the tabs wait for the device's town (as long as the position
 * itself may take): a permission prompt left open must not hold them.
 */
export const TOWN_WAIT_MS = 15_000;

/** The device's town, for the tabs that pre-select a city; failures leave it unknown. */
export function useTownLookup(stillShown: () => boolean) {
  const currentCityName = useRef<string | null>(null);

  const lookUpTown = useCallback(async () => {
    const location = getPlatform().location;
    try {
      if (!(await location.servicesEnabled()) || !(await location.requestPermission())) return;
      const position = await location.currentPosition();
      if (!stillShown()) return;
      try {
        const town = await location.townName(position);
        if (!stillShown()) return;
        currentCityName.current = typeof town === 'string' && town !== '' ? town : null;
      } catch (e) {
        log('Could not look up the town:', e);
      }
    } catch (e) {
      log('Could not get the position:', e);
    }
  }, [stillShown]);

  /** The town lookup, waited for at most TOWN_WAIT_MS; a later answer is left unused. */
  const getCurrentPosition = useCallback(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        log(`No town within ${TOWN_WAIT_MS} ms; the tabs go on without it`);
        resolve();
      }, TOWN_WAIT_MS);
    });
    return Promise.race([lookUpTown(), bound]).finally(() => clearTimeout(timer));
  }, [lookUpTown]);

  return { getCurrentPosition, town: useCallback(() => currentCityName.current, []) };
}
