/**
 * Code that loads with its first use, or once the first screen has drawn and its pictures have
 * come, whichever comes first: it stays off the first screen, and its first use neither waits
 * on the network nor misses it (offline).
 */
const loadsAhead: Array<() => Promise<unknown>> = [];

/** The module, loaded once; a failed load is tried again at the next use. */
export function loadAhead<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  const get = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    }));
  loadsAhead.push(get);
  return get;
}

/** Starts loading, in the browser's idle time, every module registered with loadAhead. */
export function loadAheadWhenIdle(): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  idle(() => {
    for (const get of loadsAhead) get().catch(() => undefined);
  });
}

type AsyncMethods<S> = { [K in keyof S]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose every method answers a promise, with its code loaded as loadAhead loads it: a
 * call that comes before the code waits for it, a later one finds it there. `methods` names them all.
 */
export function lazyService<S extends AsyncMethods<S>>(load: () => Promise<S>, methods: { readonly [K in keyof S]: true }): S {
  const get = loadAhead(load);
  const service: Partial<Record<keyof S, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof S)[]) {
    service[name] = async (...args: never[]) => ((await get())[name] as (...args: never[]) => Promise<unknown>)(...args);
  }
  return service as S;
}
