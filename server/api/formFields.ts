import type { FormPart } from '../multipart';

/** A form value rebuilt from its bracketed part names: a text, a list or a map. */
export type NestedValue = string | NestedValue[] | { [key: string]: NestedValue };

/** Names that would reach an object's prototype; parts that use them are left out. */
const UNSAFE = new Set(['__proto__', 'prototype', 'constructor']);

function segmentsOf(name: string, key: string): string[] | null {
  if (name === key) return [];
  if (!name.startsWith(`${key}[`) || !name.endsWith(']')) return null;
  const inner = name.slice(key.length + 1, -1).split('][');
  const unreadable = (segment: string) => segment.includes('[') || segment.includes(']') || UNSAFE.has(segment) || (isIndex(segment) && Number(segment) > MAX_INDEX);
  return inner.some(unreadable) ? null : inner;
}

const isIndex = (segment: string) => segment === '' || /^\d+$/.test(segment);

/** A list index beyond this is no list the app sends. */
const MAX_INDEX = 999;

/**
 * The value sent under `key` as the request layer writes it: a map as "k[s]", a list of maps as
 * "k[0][a]", a list of texts as "k[]". `valueOf` gives each part's value (a file part's, for one).
 */
export function nestedField(parts: readonly FormPart[], key: string, valueOf: (part: FormPart) => NestedValue = (part) => part.value): NestedValue | undefined {
  let root: NestedValue | undefined;
  for (const part of parts) {
    const segments = segmentsOf(part.name, key);
    if (segments === null) continue;
    if (segments.length === 0) {
      root = valueOf(part);
      continue;
    }
    if (typeof root !== 'object') root = isIndex(segments[0]!) ? [] : {};
    let container: NestedValue[] | { [key: string]: NestedValue } = root;
    segments.forEach((segment, index) => {
      const last = index === segments.length - 1;
      const child: NestedValue = last ? valueOf(part) : isIndex(segments[index + 1]!) ? [] : {};
      if (Array.isArray(container)) {
        const at = segment === '' ? container.length : Number(segment);
        if (last) container[at] = child;
        else {
          if (typeof container[at] !== 'object') container[at] = child;
          container = container[at] as NestedValue[] | { [key: string]: NestedValue };
        }
      } else if (last) {
        container[segment] = child;
      } else {
        if (typeof container[segment] !== 'object') container[segment] = child;
        container = container[segment] as NestedValue[] | { [key: string]: NestedValue };
      }
    });
  }
  return root;
}
