type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? K : never }[keyof T];

/**
 * A facility whose code is fetched on its first call, so that it stays out
 * of the start-up bundle. It has exactly the `methods` named, each of which
 * must answer a promise or nothing: a call answers once the code has loaded
 * and the method has. A failed load (offline on first use) is tried again
 * on the next call. Optional methods the loaded code may lack are left out,
 * so callers still see them as absent.
 */
export function lazyFacility<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<AsyncMethods<T>>): T {
  let loaded: Promise<T> | undefined;
  const facility = () => {
    if (!loaded) {
      loaded = load();
      loaded.catch(() => (loaded = undefined));
    }
    return loaded;
  };
  const stand = {} as Record<PropertyKey, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    stand[name] = (...args) => facility().then((impl) => (impl[name] as (...a: unknown[]) => unknown).apply(impl, args));
  }
  return stand as unknown as T;
}
