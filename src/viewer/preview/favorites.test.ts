import { expect, it } from 'vitest';
import { MemoryStorage, WebStoragePreferences } from '../../platform/preferences';
import { readFavoriteIds, storeFavoriteIds, toggleFavorite } from './favorites';

it('marks newest first and unmarks, stored comma-joined', async () => {
  const preferences = new WebStoragePreferences(new MemoryStorage());
  await preferences.setString('favorite', '5,3,9');
  const ids = readFavoriteIds(preferences);
  expect(toggleFavorite(ids, '7')).toBe(true);
  storeFavoriteIds(preferences, ids);
  expect(preferences.getString('favorite')).toBe('7,5,3,9');
  expect(toggleFavorite(ids, '3')).toBe(false);
  storeFavoriteIds(preferences, ids);
  expect(preferences.getString('favorite')).toBe('7,5,9');
});

it('starts from nothing when nothing or something else is stored', async () => {
  const preferences = new WebStoragePreferences(new MemoryStorage());
  expect(readFavoriteIds(preferences)).toEqual([]);
  await preferences.setInt('favorite', 4);
  expect(readFavoriteIds(preferences)).toEqual([]);
  const ids: string[] = [];
  toggleFavorite(ids, '12');
  expect(ids).toEqual(['12']);
});
