import { PrefKeys, readIdList } from '../../config/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';

/** The favourite post ids stored on the device, newest first. */
export function readFavoriteIds(preferences: PreferenceStore): string[] {
  try {
    return readIdList(preferences.getString(PrefKeys.favorite));
  } catch {
    return [];
  }
}

/** Marks a post (at the front) or unmarks it; answers whether it is now a favourite. Changes the list in place. */
export function toggleFavorite(ids: string[], id: string): boolean {
  const at = ids.indexOf(id);
  if (at >= 0) {
    ids.splice(at, 1);
    return false;
  }
  ids.unshift(id);
  return true;
}

/** Stores the list; the write is not waited for, and a failed one is not reported. */
export function storeFavoriteIds(preferences: PreferenceStore, ids: readonly string[]): void {
  preferences.setString(PrefKeys.favorite, ids.join(',')).catch(() => undefined);
}
