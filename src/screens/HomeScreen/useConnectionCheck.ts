import { useCallback, useEffect, useRef } from 'react';

import { showProgressDialog } from '@/dialogs/dialogs';
import { deviceOffline, onBackOnline } from '@/platform/offlineShell';
import type { AuthService } from '@/services/authService';
import { log } from '@/utils/log';
import { useLoad } from '@/utils/useLoad';

import type { ConnectionAnswer } from './homeShared';

/** The pause before the retry asks the backend again, so the spinner is seen. */
export const RECHECK_DELAY_MS = 1000;

/** What the screen shows: the loading placeholder, the "Service unavailable" page or the tabs. */
export type HomeBody = 'placeholder' | 'unavailable' | 'tabs';

export const initialShell: ShellState = { body: 'placeholder', offline: false };

export interface ShellState {
  body: HomeBody;
  /** The "Service unavailable" page says the device itself is offline. */
  offline: boolean;
}

interface ConnectionCheckDeps {
  authService: Pick<AuthService, 'ping'>;
  connection: ConnectionAnswer;
  stillShown: () => boolean;
  /** Starts what does not depend on the answer; the promise ends when it is done. */
  startBeside: () => Promise<unknown>;
  /** The check failed, or the screen has gone: what was asked beside it is dropped. */
  dropBeside: () => void;
  /** The backend answered and what was asked beside is done: the tabs are built now. */
  onConnected: () => void;
  /** The screen's shell, which the check changes. */
  shell: ShellState;
  updateShell: (change: (current: ShellState) => Partial<ShellState>) => void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Whether the backend answers, when the screen appears and from the refresh
 * button (or the network coming back) of the "Service unavailable" page.
 */
export function useConnectionCheck(deps: ConnectionCheckDeps) {
  const { authService, connection, stillShown, startBeside, dropBeside, onConnected, shell } = deps;
  const update = deps.updateShell;
  // The start-up check and the refresh button ask the same question: only the latest answer counts.
  const pingLoad = useLoad();

  const ping = useCallback(async () => {
    try {
      return await authService.ping();
    } catch (e) {
      log('Ping failed:', e);
      return null;
    }
  }, [authService]);

  const checkConnection = useCallback(
    (onUnavailable: () => void) => {
      connection.begin();
      const beside = startBeside();
      return pingLoad.run(ping, async (answer) => {
        connection.settle(answer !== null);
        if (answer === null) {
          dropBeside();
          onUnavailable();
          return;
        }
        await beside;
        if (!stillShown()) return;
        onConnected();
        update(() => ({ body: 'tabs' }));
      });
    },
    [connection, startBeside, pingLoad, ping, dropBeside, stillShown, onConnected, update],
  );

  useEffect(() => {
    void checkConnection(() => update(() => ({ body: 'unavailable', offline: deviceOffline() })));
    return () => {
      connection.settle(false);
      dropBeside();
    };
    // The check runs once, when the screen appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The refresh button of the "Service unavailable" page. */
  const rechecking = useRef(false);
  const reCheckConnection = useCallback(async () => {
    if (rechecking.current) return;
    rechecking.current = true;
    const progress = showProgressDialog();
    try {
      await delay(RECHECK_DELAY_MS);
      if (!stillShown()) return;
      // The spinner stays up until the tabs are built, so it is closed here, not by the load.
      await checkConnection(() => update(() => ({ offline: deviceOffline() })));
    } finally {
      progress.close();
      rechecking.current = false;
    }
  }, [stillShown, checkConnection, update]);

  // Back online, the unavailable page tries again by itself, as its refresh button does.
  const unavailable = shell.body === 'unavailable';
  useEffect(() => {
    if (!unavailable) return;
    return onBackOnline(() => void reCheckConnection());
  }, [unavailable, reCheckConnection]);

  return { reCheckConnection };
}
