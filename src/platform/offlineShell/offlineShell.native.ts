/** The installed app has its files on the phone. */
export function keepAppForOffline(): void {}
