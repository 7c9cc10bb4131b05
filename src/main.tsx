import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';

import { TarvoApp } from '@/app';
import { afterFirstPageDrawn, StartFrame } from '@/components/StartFrame';
import { watchOtherTabs } from '@/auth/otherTabs';
import { getPlatform } from '@/platform';
import { installChunkLoader } from '@/platform/chunks';
import { keepAppForOffline } from '@/platform/offlineShell';
import { firebaseMessagingBackgroundHandler, main } from '@/startup';
import { fontMap } from '@/theme';
import { log } from '@/utils/log';

// Before any page is asked for: the browser's lazy chunks wait for the chunk they share.
installChunkLoader(afterFirstPageDrawn);

// The faces download while start-up runs, not after it; the app still waits for
// them before its first screen, so nothing moves when they arrive. A failure
// shows in the app's own useFonts.
loadAsync(fontMap).catch(() => undefined);

// Android delivers messages to a stopped app before any page exists, so the
// handler has to be known at module load, not after the permission answer.
getPlatform().messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
// The browser build can then start again without a network, as the phone app does.
keepAppForOffline();
// Tabs of the browser build share the tokens; a session ended in one ends in all.
watchOtherTabs();

/**
 * The start frame until the first page is drawn (in the browser; nothing on
 * Android, whose splash screen covers start-up), the app once start-up has finished.
 */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main()
      .catch((e) => log('Start-up failed:', e))
      // in slices the browser can answer between, not as one long task
      .finally(() => startTransition(() => setReady(true)));
  }, []);
  return (
    <>
      {ready ? <TarvoApp /> : null}
      <StartFrame />
    </>
  );
}

registerRootComponent(Root);
