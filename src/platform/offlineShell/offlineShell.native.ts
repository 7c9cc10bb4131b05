/** The installed app has its files on the phone. */
export function keepAppForOffline(): void {}

/** The installed app's code cannot be replaced under it: nothing to reload onto. */
export function reloadOntoNewBuild(): boolean {
  return false;
}

/** The phone app learns of a missing network from its calls. */
export function deviceOffline(): boolean {
  return false;
}

/** The phone app's retry stays with the user's refresh button. */
export function onBackOnline(_listener: () => void): () => void {
  return () => {};
}
