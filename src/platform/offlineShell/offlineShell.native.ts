/** The installed app has its files on the phone. */
export function keepAppForOffline(): void {}

/** The installed app's code cannot be replaced under it: nothing to reload onto. */
export function reloadOntoNewBuild(): boolean {
  return false;
}
