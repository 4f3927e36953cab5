/**
 * JSON text of the server's answers. Plain objects put keys that look like whole numbers first,
 * in ascending order, whatever order they were written in; the platform sends some maps keyed by
 * numeric ids in an order of its own (a quiz's questions). Such a map is built with
 * `keyOrderedMap`, and `toJsonText` writes its keys in that order.
 *
 * The order lives in a symbol-keyed property: spreading the map keeps it, while a JSON round trip
 * or structuredClone loses it (the map then comes out in the plain object order).
 */

const KEY_ORDER = Symbol('key order');

type KeyOrdered = Record<string, unknown> & { [KEY_ORDER]: readonly string[] };

function isKeyOrdered(value: unknown): value is KeyOrdered {
  return typeof value === 'object' && value !== null && KEY_ORDER in value;
}

/** A map whose JSON text keeps the entries in the order given. */
export function keyOrderedMap<V>(entries: ReadonlyArray<readonly [string, V]>): Record<string, V> {
  const map: Record<string | symbol, unknown> = Object.fromEntries(entries);
  map[KEY_ORDER] = entries.map(([key]) => key);
  return map as Record<string, V>;
}

/** The keys of a map in the order its JSON text writes them. */
export function keysInOrder(map: Record<string, unknown>): string[] {
  return isKeyOrdered(map) ? [...map[KEY_ORDER]] : Object.keys(map);
}

/** JSON.stringify, with key-ordered maps written in their own order. */
export function toJsonText(value: unknown): string {
  return write(value, '') ?? 'null';
}

/** One value's JSON text; undefined for what JSON leaves out (undefined, functions, symbols). */
function write(value: unknown, key: string): string | undefined {
  const plain = typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function'
    ? (value as { toJSON(key: string): unknown }).toJSON(key)
    : value;
  if (typeof plain !== 'object' || plain === null) return JSON.stringify(plain) as string | undefined;
  if (Array.isArray(plain)) return `[${plain.map((entry, index) => write(entry, String(index)) ?? 'null').join(',')}]`;
  const map = plain as Record<string, unknown>;
  const members = keysInOrder(map).flatMap((name) => {
    const text = write(map[name], name);
    return text === undefined ? [] : [`${JSON.stringify(name)}:${text}`];
  });
  return `{${members.join(',')}}`;
}

/** Puts the site's own address where the sample data says {{origin}}. */
export function fillOrigin(text: string, origin: string): string {
  return text.replaceAll('{{origin}}', origin);
}

/** A copy of the value with the site's own address filled in (key order as plain objects keep it). */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(fillOrigin(toJsonText(value), origin)) as T;
}
