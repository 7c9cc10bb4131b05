// On Android the system's splash screen covers start-up: nothing to draw.

/** The first page has drawn itself; on Android there is no frame to take away. */
export function markFirstPageDrawn(): void {}

/** Nothing waits for a first page that Android never reports. */
export function afterFirstPageDrawn(_listener: () => void): void {}

export function StartFrame() {
  return null;
}
