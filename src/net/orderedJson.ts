/**
 * JSON text read with the order of each object's keys as written. JavaScript objects put keys
 * that look like whole numbers first, in ascending order, so `JSON.parse` loses the order of a map
 * keyed by numeric ids (a quiz's questions). `parseJsonKeepingKeyOrder` remembers, for every object
 * it made, its keys in the order of the text, and `keysInOrder` gives them back.
 *
 * The order belongs to the parsed object itself: a copy of it (a spread, structuredClone) has
 * plain object order again.
 */

const keyOrders = new WeakMap<object, readonly string[]>();

/** The map's keys in the order of the text it was read from; `Object.keys` order for any other map. */
export function keysInOrder(map: Record<string, unknown>): string[] {
  const order = keyOrders.get(map);
  return order ? [...order] : Object.keys(map);
}

/** `JSON.parse`, remembering the written key order of every object; throws as `JSON.parse` does. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  const value: unknown = JSON.parse(text);
  try {
    new KeyOrderScanner(text).walk(value);
  } catch {
    // A text nested too deep to walk keeps plain object order.
  }
  return value;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const VALUE_END = new Set([',', ']', '}', ' ', '\t', '\n', '\r']);

/** Walks text that `JSON.parse` accepted alongside the value it made. */
class KeyOrderScanner {
  private at = 0;

  constructor(private readonly text: string) {}

  walk(value: unknown): void {
    this.skipWhitespace();
    const first = this.text[this.at];
    if (first === '{') this.walkObject(value);
    else if (first === '[') this.walkList(value);
    else if (first === '"') this.readString();
    else while (this.at < this.text.length && !VALUE_END.has(this.text[this.at]!)) this.at += 1;
  }

  private walkObject(value: unknown): void {
    const map = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    const keys: string[] = [];
    this.at += 1;
    this.skipWhitespace();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return;
    }
    for (;;) {
      this.skipWhitespace();
      const key = JSON.parse(this.readString()) as string;
      this.skipWhitespace();
      this.at += 1; // ':'
      // With a key written twice the object holds the last value; its text comes last and wins.
      this.walk(map && Object.hasOwn(map, key) ? map[key] : undefined);
      if (!keys.includes(key)) keys.push(key);
      this.skipWhitespace();
      const separator = this.text[this.at];
      this.at += 1;
      if (separator !== ',') break;
    }
    if (map && keys.length === Object.keys(map).length) keyOrders.set(map, keys);
  }

  private walkList(value: unknown): void {
    const list = Array.isArray(value) ? (value as unknown[]) : null;
    this.at += 1;
    this.skipWhitespace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return;
    }
    for (let index = 0; ; index += 1) {
      this.walk(list?.[index]);
      this.skipWhitespace();
      const separator = this.text[this.at];
      this.at += 1;
      if (separator !== ',') break;
    }
  }

  /** The string token at the position, quotes included; the position moves past it. */
  private readString(): string {
    const start = this.at;
    this.at += 1;
    while (this.at < this.text.length && this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1;
    this.at += 1;
    return this.text.slice(start, this.at);
  }

  private skipWhitespace(): void {
    while (WHITESPACE.has(this.text[this.at]!)) this.at += 1;
  }
}
