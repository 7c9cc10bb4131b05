import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { TarvoApp } from '@/app';
import { getPlatform } from '@/platform';
import { keepAppForOffline } from '@/platform/offlineShell';
import { firebaseMessagingBackgroundHandler, main } from '@/startup';
import { log } from '@/utils/log';

// Android delivers messages to a stopped app before any page exists, so the
// handler has to be known at module load, not after the permission answer.
getPlatform().messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
// The browser build can then start again without a network, as the phone app does.
keepAppForOffline();

/** Shows nothing until start-up has finished, then the app. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main()
      .catch((e) => log('Start-up failed:', e))
      .finally(() => setReady(true));
  }, []);
  return ready ? <TarvoApp /> : null;
}

registerRootComponent(Root);
