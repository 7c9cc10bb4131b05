/** What the snack-bar host exposes; the root mounts exactly one host. */
export interface SnackBarHostHandle {
  show(text: string): void;
  hide(): void;
}

export const SNACK_BAR_DURATION_MS = 5000;

const messengerKey: { current: SnackBarHostHandle | null } = { current: null };

/**
 * The one way the app reports a message to the user. A new message replaces
 * the one on screen at once instead of queueing behind it.
 */
function showSnackBar(text: string): void {
  messengerKey.current?.show(text);
}

export const Utils = { messengerKey, showSnackBar };
