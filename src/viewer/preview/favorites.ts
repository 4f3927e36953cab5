import { PrefKeys } from '../../config/preferenceKeys';
import { StoredIdList } from '../../config/storedIdList';
import { platform } from '../../platform';
import type { PreferenceStore } from '../../platform/preferences';

/** The favourite post ids ("favorite") of a preference store, newest first. */
export function favoritePostsIn(preferences: () => PreferenceStore): StoredIdList {
  return new StoredIdList('newestFirst', {
    read: () => {
      try {
        return preferences().getString(PrefKeys.favorite);
      } catch {
        return null;
      }
    },
    // The write is not waited for, and a failed one is not reported.
    write: (text) => void preferences().setString(PrefKeys.favorite, text).catch(() => undefined),
  });
}

/** The favourite posts of this device: one list for the run, shared by the viewer and the Favorites tab. */
export const favoritePosts = favoritePostsIn(() => platform.preferences);

/** Marks a post (at the front) or unmarks it; answers whether it is now a favourite. */
export function toggleFavorite(favorites: StoredIdList, id: string): boolean {
  if (favorites.remove(id)) return false;
  favorites.add(id);
  return true;
}
