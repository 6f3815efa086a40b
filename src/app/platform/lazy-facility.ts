/**
 * A facility whose code is fetched on its first call, so that it stays out
 * of the start-up bundle. Every method of `T` must return a promise or
 * nothing: a call answers once the code has loaded and the method has. A
 * failed load (offline on first use) is tried again on the next call.
 */
export function lazyFacility<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  const facility = () => {
    if (!loaded) {
      loaded = load();
      loaded.catch(() => (loaded = undefined));
    }
    return loaded;
  };
  return new Proxy({} as T, {
    get: (_target, name) => {
      // Not a promise itself: `await` and Angular's checks must not take it for one.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) =>
        facility().then((impl) => (impl[name as keyof T] as (...a: unknown[]) => unknown).apply(impl, args));
    },
  });
}
