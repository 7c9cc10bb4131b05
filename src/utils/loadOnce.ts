/**
 * A load that runs once at a time: calls while it runs share it, and once it
 * has failed the next call starts it again. What it loads is the caller's to
 * keep: a call after a success loads again, so callers answer from what they
 * kept first. A loader that throws fails like one that rejects.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    let started: Promise<T>;
    try {
      started = load();
    } catch (error) {
      started = Promise.reject(error);
    }
    pending = started.then(
      (value) => {
        pending = null;
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
}
