/**
 * Android's double-tap timeout: a second tap this soon after the first is
 * its second half, aimed at what was under the finger before the first.
 */
export const DOUBLE_TAP_MS = 300;
