/*
 * Stores topic ids in memory-backed preferences and reads back both the raw comma-joined text and
 * the parsed list. The listeners belong to the module and not to a store, so a subscription hears
 * unlocks written to any store until it is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences } from '../platform/preferences';
import { readUnlockedTopics, storeUnlockedTopic, subscribeToUnlocks, withUnlockedTopic } from './unlockedTopics';

/**
 * The key is spelled out instead of taken from PrefKeys, so renaming the stored key would fail
 * these tests.
 */
const stored = (preferences: WebStoragePreferences) => preferences.getString('unlocked_categories');

describe('the unlocked topics', () => {
  it('writes the first id alone, with no leading comma, whether nothing or "" was stored', () => {
    const preferences = new WebStoragePreferences(new MemoryStorage());
    storeUnlockedTopic('4204', preferences);
    expect(stored(preferences)).toBe('4204');

    // Splitting an empty text on commas yields one empty id, which would turn the next write into
    // ",4205".
    void preferences.setString('unlocked_categories', '');
    expect(readUnlockedTopics(preferences)).toEqual([]);
    storeUnlockedTopic('4205', preferences);
    expect(stored(preferences)).toBe('4205');
  });

  it('keeps each id once, in the order unlocked', () => {
    const preferences = new WebStoragePreferences(new MemoryStorage());
    // The second 4204 changes nothing, and 42 is still added although it is the beginning of both
    // earlier ids: whole ids are compared, not text.
    for (const id of ['4204', '4205', '4204', '42']) storeUnlockedTopic(id, preferences);
    expect(stored(preferences)).toBe('4204,4205,42');
    expect(readUnlockedTopics(preferences)).toEqual(['4204', '4205', '42']);
    expect(withUnlockedTopic(['1'], '1')).toEqual(['1']);
  });

  it('tells its listeners of every unlock', () => {
    const listener = vi.fn();
    const stop = subscribeToUnlocks(listener);
    storeUnlockedTopic('7', new WebStoragePreferences(new MemoryStorage()));
    stop();
    storeUnlockedTopic('8', new WebStoragePreferences(new MemoryStorage()));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads a value of another type as none', () => {
    const preferences = new WebStoragePreferences(new MemoryStorage());
    void preferences.setInt('unlocked_categories', 4204);
    expect(readUnlockedTopics(preferences)).toEqual([]);
  });
});
