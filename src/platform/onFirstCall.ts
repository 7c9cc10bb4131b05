/** An interface all of whose members are methods answering a promise. */
type AsyncOnly<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A capability whose code is loaded when one of its methods is first called,
 * not with the first page. Every method of it answers a promise, so a call
 * only waits for the code at worst; one instance serves every call. A load
 * that failed is tried again by the next call. `methods` names every method
 * of the interface (the type checker holds it to that).
 */
export function onFirstCall<T extends AsyncOnly<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  let instance: Promise<T> | undefined;
  const get = () =>
    (instance ??= load().catch((e: unknown) => {
      instance = undefined;
      throw e;
    }));
  const target: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T & string)[]) {
    target[name] = (...args) =>
      get().then((impl) =>
        (impl[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(impl, args),
      );
  }
  return target as unknown as T;
}
