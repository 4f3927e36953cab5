/*
 * Runs the preference store over an in-memory Storage, so no browser is needed. The tests cover
 * what the stored type tag guarantees, what absent and unreadable entries give, and that a write
 * can be read back at once.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceTypeError, WebStoragePreferences } from './preferences';

describe('the preference store', () => {
  it('makes a write visible to reads before the write completes', () => {
    const prefs = new WebStoragePreferences(new MemoryStorage());
    // Not awaited on purpose: the value must be readable while the promise is still in hand.
    const write = prefs.setInt('page_id', 4127);
    expect(prefs.getInt('page_id')).toBe(4127);
    return expect(write).resolves.toBe(true);
  });

  it('keeps each type apart', async () => {
    const prefs = new WebStoragePreferences(new MemoryStorage());
    await prefs.setString('s', '12');
    await prefs.setInt('i', 12);
    // The same number as under 'i', but tagged as a double. Reading it with getInt must throw
    // although 12 is whole, because the tag decides and not the value.
    await prefs.setDouble('d', 12);
    await prefs.setBool('b', false);
    expect([prefs.getString('s'), prefs.getInt('i'), prefs.getDouble('d'), prefs.getBool('b')]).toEqual(['12', 12, 12, false]);
    expect(() => prefs.getInt('s')).toThrow(PreferenceTypeError);
    expect(() => prefs.getInt('d')).toThrow(PreferenceTypeError);
    expect(() => prefs.getString('b')).toThrow(PreferenceTypeError);
  });

  it('answers null for an absent key and forgets a removed one', async () => {
    const prefs = new WebStoragePreferences(new MemoryStorage());
    expect(prefs.getString('x')).toBeNull();
    await prefs.setString('x', 'v');
    await prefs.remove('x');
    expect(prefs.containsKey('x')).toBe(false);
  });

  it('refuses a real number as a whole number', async () => {
    const prefs = new WebStoragePreferences(new MemoryStorage());
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow();
    // The refusal comes before anything is stored, so the key stays absent.
    expect(prefs.containsKey('i')).toBe(false);
  });

  it('reports a value written by something else as of the wrong type', () => {
    const storage = new MemoryStorage();
    // Written past the store, with its key prefix but not as JSON, so parsing fails and the reader
    // must turn that into its own error type.
    storage.setItem('pref.x', 'garbage');
    expect(() => new WebStoragePreferences(storage).getString('x')).toThrow(PreferenceTypeError);
  });
});
