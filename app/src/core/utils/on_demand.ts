/**
 * Stands in for an object whose every method answers with a promise (the API client, a
 * repository) until its code is needed: the first call loads and builds it, later calls go
 * straight to it, so a caller cannot tell. A load that failed is tried again by the next call.
 */
export function onDemand<T extends object>(load: () => Promise<T>): T {
  let target: T | null = null;
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().then(
      (t) => (target = t),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return new Proxy({} as T, {
    get(_stand, name) {
      if (target) {
        const value: unknown = Reflect.get(target, name);
        return typeof value === 'function' ? value.bind(target) : value;
      }
      // Not a promise itself, and nothing but methods before the object is in.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((t) => {
          const method: unknown = Reflect.get(t, name);
          if (typeof method !== 'function') throw new TypeError(`no method ${name}`);
          return method.apply(t, args) as unknown;
        });
    },
  });
}
