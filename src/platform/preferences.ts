/**
 * The device's key-value preference store: text, whole number, real number and truth values.
 * A write is visible to later reads as soon as it is issued; the returned promise only tells
 * when it has been made durable.
 */
export type PreferenceType = 'string' | 'int' | 'double' | 'bool';

/**
 * Reads answer at once while writes return promises, so callers can read settings without waiting.
 * A set replaces whatever the key held, including its type.
 */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  /** Each reader answers null for an absent key and throws `PreferenceTypeError` for a value of another type. */
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * Covers both a readable value of another type and an entry that cannot be read at all; the found
 * text tells the two apart.
 */
export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: PreferenceType, found: string) {
    super(`Preference "${key}" holds a ${found}, not a ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The form written as JSON. The tag is needed because JSON has a single number type: 12 as an int
 * and 12 as a double differ only in t.
 */
interface StoredValue {
  t: PreferenceType;
  v: string | number | boolean;
}

/**
 * Sets these entries apart from others in the same storage area. Changing it would make every
 * value already stored look absent.
 */
const KEY_PREFIX = 'pref.';

/**
 * Accepts a value only when the tag and the type of v agree, so { t: 'int', v: '12' } is refused.
 * JSON null needs its own test, since its typeof is 'object' too.
 */
function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as Record<string, unknown>;
  return (
    (t === 'string' && typeof v === 'string') ||
    ((t === 'int' || t === 'double') && typeof v === 'number') ||
    (t === 'bool' && typeof v === 'boolean')
  );
}

/** A preference store kept in a Web Storage area (localStorage on the web). */
export class WebStoragePreferences implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  /**
   * Looks only for the entry, without parsing it: a key with an unreadable value is contained, yet
   * its getters throw.
   */
  containsKey(key: string): boolean {
    return this.storage.getItem(KEY_PREFIX + key) !== null;
  }

  /**
   * The casts in the four getters hold because read returns a value only when its tag is the
   * wanted one and v matches that tag.
   */
  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Turns away 1.5, NaN and the infinities before storing, as a rejected promise and not a
    // throw. 12.0 passes, being the same number as 12.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${value} is not a whole number`));
    return this.write(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'double', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }

  /**
   * Answers true for an absent key as well, since removing one does nothing.
   */
  remove(key: string): Promise<boolean> {
    this.storage.removeItem(KEY_PREFIX + key);
    return Promise.resolve(true);
  }

  /**
   * Goes from absent (null) to unreadable to wrongly typed (both throw), so null always means that
   * nothing is stored under the key.
   */
  private read(key: string, wanted: PreferenceType): string | number | boolean | null {
    const raw = this.storage.getItem(KEY_PREFIX + key);
    if (raw === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, wanted, 'unreadable value');
    }
    if (!isStoredValue(parsed)) throw new PreferenceTypeError(key, wanted, 'unreadable value');
    if (parsed.t !== wanted) throw new PreferenceTypeError(key, wanted, parsed.t);
    return parsed.v;
  }

  /**
   * setItem is synchronous, so the value is in place before the promise is returned. That is what
   * lets a read straight after an un-awaited set see it.
   */
  private write(key: string, value: StoredValue): Promise<boolean> {
    try {
      this.storage.setItem(KEY_PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch (error) {
      // Storage can throw, for instance when its quota is full. Callers get that as a rejection,
      // with anything that is not an Error wrapped in one.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** A Storage that lives in memory: for machines without localStorage, and for tests. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    // A Map gives undefined for a missing key, but Storage promises null, and the preference store
    // compares with null exactly. An empty string is kept as it is.
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    // Follows the order in which keys were first set; an index out of range gives null.
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    // Converts to text as a browser's Storage does, even if an untyped caller passes something
    // else.
    this.items.set(key, String(value));
  }
}
