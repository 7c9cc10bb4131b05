// On Android the back key walks the stack itself: there is no browser history
// to keep apart. The browser build has its own version of this module.

/** The app has crossed the sign-in gate (signed in, signed out, session ended). */
export function crossGate(): void {}

/** Keeps history entries of one side of the gate out of reach from the other. */
export function installHistoryGate(): void {}
