import { useEffect, useState, useSyncExternalStore } from 'react';

import { START_FRAME_CLASS, startFrameInner } from './startFrameMarkup';

// The export turns a picture into its web address (with its content hash).
const pictures = {
  backdrop: addressOf(require('../../assets/foto-footer-poz.png')),
  logo: addressOf(require('../../assets/logoTarvoV4.png')),
};

function addressOf(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  return null;
}

/** A first page that never says it has drawn (none today) is not hidden for longer than this. */
const LONGEST_MS = 5000;

let pageDrawn = false;
const waiting = new Set<() => void>();

function onDrawn(listener: () => void): () => void {
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/** The first page has drawn itself (its backdrop is on screen): the start frame can go. */
export function markFirstPageDrawn(): void {
  if (pageDrawn) return;
  pageDrawn = true;
  for (const listener of [...waiting]) listener();
}

/** Calls `listener` once the first page has drawn itself: at once when it has. */
export function afterFirstPageDrawn(listener: () => void): void {
  if (pageDrawn) {
    listener();
    return;
  }
  const stop = onDrawn(() => {
    stop();
    listener();
  });
}

/**
 * The start page's frame, drawn by the app the same way, above whatever the
 * app shows until its first page is there: start-up, the fonts and a lazily
 * loaded page never leave an empty white frame between the two.
 */
export function StartFrame() {
  const drawn = useSyncExternalStore(onDrawn, () => pageDrawn);
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOverdue(true), LONGEST_MS);
    return () => clearTimeout(timer);
  }, []);
  if (drawn || overdue || !pictures.backdrop || !pictures.logo) return null;
  return (
    <div
      className={START_FRAME_CLASS}
      data-drawn-by="app"
      aria-hidden="true"
      // our own fixed markup with the export's own addresses: the start page carries the same
      dangerouslySetInnerHTML={{
        __html: startFrameInner({ backdrop: pictures.backdrop, logo: pictures.logo }),
      }}
    />
  );
}
