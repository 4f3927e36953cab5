import type { FormPart } from '../platform/http';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function encodeValue(name: string, value: unknown, parts: FormPart[]): void {
  if (value === null || value === undefined) return;
  if (value instanceof Blob) {
    parts.push({ name, value: value instanceof File ? value.name : 'blob', file: value });
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const nested = Array.isArray(element) || isMap(element);
      encodeValue(nested ? `${name}[${index}]` : `${name}[]`, element, parts);
    });
  } else if (isMap(value)) {
    for (const [key, entry] of Object.entries(value)) encodeValue(`${name}[${key}]`, entry, parts);
  } else {
    parts.push({ name, value: scalarText(value) });
  }
}

/**
 * The multipart form parts of a request map, in the map's order: nulls left out, lists as k[]
 * (k[0][a] when their elements are maps or lists), maps as k[s], a file (a picked picture) as a
 * file part under its name.
 */
export function encodeForm(map: Record<string, unknown>): FormPart[] {
  const parts: FormPart[] = [];
  for (const [key, value] of Object.entries(map)) encodeValue(key, value, parts);
  return parts;
}
