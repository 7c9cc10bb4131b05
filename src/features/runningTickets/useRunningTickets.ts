import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { readStoredUser } from '@/auth/signedInUser';
import type { Preferences } from '@/platform';
import { loadPreferences } from '@/preferences/store';
import { useServices } from '@/services/servicesContext';

import { stillRunning } from './runningTickets';
import { useCountdownClock } from './useCountdownClock';
import {
  onTicketBought,
  runningTicketsStore,
  type RunningTicketsState,
  type RunningTicketsStore,
} from './runningTicketsStore';

/**
 * The signed-in user's running tickets: the stored copy at once, then the
 * backend's answer each time the page is shown again, the app comes back to
 * the front or a purchase ends (with `load` false it only follows what
 * another user of the same store loads). Re-renders when a row's countdown
 * text changes (each minute, each second in its last five) and when a ticket
 * ends and drops off.
 */
export function useRunningTickets({ load = true }: { load?: boolean } = {}) {
  const services = useServices();
  const [userId, setUserId] = useState<number | null>(null);
  const [state, setState] = useState<RunningTicketsState | null>(null);
  const store = useRef<RunningTicketsStore | null>(null);
  const prefs = useRef<Preferences | null>(null);

  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    let gone = false;
    void (async () => {
      const [stored, loaded] = await Promise.all([
        // the token's user, not the home shell's: the strip shows before the backend answers
        readStoredUser(services.tokenService),
        // Without the store there is no copy to show or keep.
        loadPreferences(),
      ]);
      const id = stored.stored ? (stored.user?.idU ?? null) : null;
      if (gone || id === null) return;
      const userStore = runningTicketsStore(id);
      store.current = userStore;
      prefs.current = loaded;
      if (loaded) userStore.readCopy(loaded);
      setState(userStore.current);
      unsubscribe = userStore.subscribe(setState);
      setUserId(id);
    })();
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, [services]);

  const reload = useCallback(() => {
    void store.current?.load(services.ticketService, prefs.current);
  }, [services]);

  // Also runs once the user is known, as the page is shown by then.
  useFocusEffect(
    useCallback(() => {
      if (userId !== null && load) reload();
    }, [userId, load, reload]),
  );

  useEffect(() => {
    if (!load) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') reload();
    });
    return () => subscription.remove();
  }, [load, reload]);

  useEffect(
    () =>
      onTicketBought((ticket) => {
        store.current?.add(ticket);
        if (load) reload();
      }),
    [load, reload],
  );

  const now = useCountdownClock((state?.tickets ?? []).map((t) => t.validTo));
  const tickets = stillRunning(state?.tickets ?? [], now);

  return {
    tickets,
    now,
    confirmedAt: state?.confirmedAt ?? null,
    unconfirmed: state?.unconfirmed ?? false,
    reload,
  };
}
