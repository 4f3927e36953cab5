/**
 * Tolerant readers of the values in the server's answers. Each one answers null ("none") for a
 * missing or mistyped value and never throws, so a record decodes whatever the server sent.
 */

/** A JSON object as it arrives: string keys, values still to be read. */
export type RecordMap = Record<string, unknown>;

/** A JSON object (not a list), or null. */
export function readMap(value: unknown): RecordMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RecordMap) : null;
}

/** Text as it is; a number gives its decimal text. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/** A whole number, sent as a number or as its decimal text ("57" gives 57). */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!WHOLE_NUMBER_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * A flag that is compared as a number: only a number counts, so a flag sent as text ("1")
 * reads as none and matches no value.
 */
export function readNumberFlag(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A value the server sends either as a number or as text, kept as it came. */
export function readNumberOrText(value: unknown): number | string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A list of ids, each a number or a text; entries of any other type are left out. */
export function readIdList(value: unknown): Array<number | string> | null {
  if (!Array.isArray(value)) return null;
  return value.filter((id): id is number | string => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)));
}

/** One reader per key of a record type. */
export type ReaderTable<T> = { [K in keyof T]-?: (value: unknown) => T[K] };

/** Reads every key of the table from the map, in the table's order. */
export function readRecord<T>(map: RecordMap, readers: ReaderTable<T>): T {
  const record: RecordMap = {};
  for (const [key, read] of Object.entries(readers) as Array<[string, (value: unknown) => unknown]>) {
    record[key] = read(Object.hasOwn(map, key) ? map[key] : null);
  }
  return record as T;
}

/** Reads a record from a raw value; null when the value is not a map. */
export function decodeRecord<T>(raw: unknown, readers: ReaderTable<T>): T | null {
  const map = readMap(raw);
  return map ? readRecord(map, readers) : null;
}

/** Decodes each map of a list; entries that are not maps are left out; a value that is not a list gives no records. */
export function decodeList<T>(raw: unknown, decode: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(raw)) return [];
  const records: T[] = [];
  for (const entry of raw) {
    const record = decode(entry);
    if (record !== null) records.push(record);
  }
  return records;
}
