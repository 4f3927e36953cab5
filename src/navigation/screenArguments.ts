/**
 * The arguments of the screens opened in this run, by the key in their route's path. Router state
 * is lost when Ionic brings a page back, so a screen reads its arguments from here instead.
 */
const kept = new Map<string, unknown>();
let lastKey = 0;

/** Keeps a screen's arguments; the answer is the key its route's path carries. */
export function keepScreenArguments(args: object): string {
  lastKey += 1;
  const key = String(lastKey);
  kept.set(key, args);
  return key;
}

/** The arguments kept under a route's key, if this run kept any. */
export function keptScreenArguments(key: string): unknown {
  return kept.get(key);
}
