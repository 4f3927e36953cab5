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
