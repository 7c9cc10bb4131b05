const KEY = /^[\w.-]+$/;

/** The key rule of the Android keystore-backed store, kept on every platform. */
export function checkSecureKey(key: string): void {
  if (!KEY.test(key)) throw new Error(`Invalid secure storage key: ${JSON.stringify(key)}`);
}

/** Deletes every key, even after a failure; then reports the first failure. */
export async function deleteEach(
  keys: readonly string[],
  remove: (key: string) => Promise<void>,
): Promise<void> {
  const results = await Promise.allSettled(keys.map((k) => remove(k)));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
