import { PrefKeys, readIdList } from '../config/preferenceKeys';
import { platform } from '../platform';
import type { PreferenceStore } from '../platform/preferences';

/**
 * The topics unlocked on this device by a rewarded advertisement ("unlocked_categories"): their
 * ids, comma-joined, in the order unlocked, each once. Nothing ever removes an id. The tiles of
 * the topics listen for unlocks, so that a tile drawn locked redraws without its lock.
 */

const listeners = new Set<() => void>();
let unlocks = 0;

/** The stored ids, read synchronously so that a list has them before it first draws. */
export function readUnlockedTopics(preferences: PreferenceStore = platform.preferences): string[] {
  try {
    return readIdList(preferences.getString(PrefKeys.unlocked_categories));
  } catch {
    return [];
  }
}

/** The list with the id added at its end, unless it holds it already. */
export function withUnlockedTopic(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? [...ids] : [...ids, id];
}

/** Stores the topic as unlocked (the write is not waited for) and tells the tiles. */
export function storeUnlockedTopic(id: string, preferences: PreferenceStore = platform.preferences): void {
  const ids = withUnlockedTopic(readUnlockedTopics(preferences), id);
  preferences.setString(PrefKeys.unlocked_categories, ids.join(',')).catch(() => undefined);
  unlocks += 1;
  for (const listener of listeners) listener();
}

export function subscribeToUnlocks(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows with every unlock of this run. */
export function unlockCount(): number {
  return unlocks;
}
