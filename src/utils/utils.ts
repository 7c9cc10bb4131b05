/** What the snack-bar host exposes; the root mounts exactly one host. */
export interface SnackBarHostHandle {
  show(text: string): void;
  hide(): void;
}

export const SNACK_BAR_DURATION_MS = 5000;
/** A message longer than this many words gets the long time: it takes longer to read. */
export const LONG_MESSAGE_WORDS = 15;
export const LONG_SNACK_BAR_DURATION_MS = 10_000;

/** How long the snack bar shows `text` (a tap dismisses it earlier). */
export function snackBarDuration(text: string): number {
  const words = text.split(/\s+/u).filter((word) => word !== '').length;
  return words > LONG_MESSAGE_WORDS ? LONG_SNACK_BAR_DURATION_MS : SNACK_BAR_DURATION_MS;
}

const messengerKey: { current: SnackBarHostHandle | null } = { current: null };

/**
 * The one way the app reports a message to the user. A new message replaces
 * the one on screen at once instead of queueing behind it.
 */
function showSnackBar(text: string): void {
  messengerKey.current?.show(text);
}

export const Utils = { messengerKey, showSnackBar };
