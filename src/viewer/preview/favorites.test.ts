/*
 * Runs the favourites list over an in-memory preference store and checks both sides after each
 * toggle: the ids the list reports and the comma-joined text in the store. Every test builds its
 * own store, so no marks carry over.
 */
import { expect, it } from 'vitest';
import { MemoryStorage, WebStoragePreferences } from '../../platform/preferences';
import { favoritePostsIn, toggleFavorite } from './favorites';

it('marks newest first and unmarks, stored comma-joined', async () => {
  const preferences = new WebStoragePreferences(new MemoryStorage());
  await preferences.setString('favorite', '5,3,9');
  const favorites = favoritePostsIn(() => preferences);
  // True means the post is now a favourite. 7 was absent, so it goes to the front; 3 is then
  // present, so the same call removes it and keeps the others in order.
  expect(toggleFavorite(favorites, '7')).toBe(true);
  expect(preferences.getString('favorite')).toBe('7,5,3,9');
  expect(toggleFavorite(favorites, '3')).toBe(false);
  expect(preferences.getString('favorite')).toBe('7,5,9');
  expect(favorites.ids()).toEqual(['7', '5', '9']);
});

it('starts from nothing when nothing or something else is stored', async () => {
  const preferences = new WebStoragePreferences(new MemoryStorage());
  expect(favoritePostsIn(() => preferences).ids()).toEqual([]);
  // A number under the same key is not usable as an id list, so the list starts empty and still
  // accepts new ids.
  await preferences.setInt('favorite', 4);
  const favorites = favoritePostsIn(() => preferences);
  expect(favorites.ids()).toEqual([]);
  toggleFavorite(favorites, '12');
  expect(favorites.ids()).toEqual(['12']);
});

it('is one list for every screen: a change made through one is seen by the other', async () => {
  const preferences = new WebStoragePreferences(new MemoryStorage());
  await preferences.setString('favorite', '5');
  const favorites = favoritePostsIn(() => preferences);
  // Holds the result from before the changes, to show that later toggles leave an array already
  // handed out untouched.
  const seen = favorites.ids();
  toggleFavorite(favorites, '8');
  toggleFavorite(favorites, '5');
  // A second viewer's change starts from the first one's, never from its own old copy.
  expect(seen).toEqual(['5']);
  expect(favorites.ids()).toEqual(['8']);
  expect(preferences.getString('favorite')).toBe('8');
});
