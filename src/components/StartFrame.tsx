// On Android the system's splash screen covers start-up: nothing to draw.

/** The first page has drawn itself; on Android there is no frame to take away. */
export function markFirstPageDrawn(): void {}

export function StartFrame() {
  return null;
}
