/*
 * Runs StoredIdList against a fake store with fixed text, so the effect of a change shows in the
 * text handed to write and in what the list itself returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoredIdList } from './storedIdList';

const list = (stored: string | null, order: 'newestFirst' | 'asAdded' = 'asAdded') => {
  const write = vi.fn();
  return { ids: new StoredIdList(order, { read: () => stored, write }), write };
};

describe('a list of ids kept on the device', () => {
  it('is read once, at its first use', () => {
    const read = vi.fn(() => '4,5');
    const ids = new StoredIdList('asAdded', { read, write: vi.fn() });
    expect(ids.ids()).toEqual(['4', '5']);
    expect(ids.has('5')).toBe(true);
    // Both calls above share the list held in memory; a second read would mean the store is
    // consulted again.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('adds favourites at the front and hidden topics at the end, writing each change through', () => {
    const favorites = list('4', 'newestFirst');
    favorites.ids.add('7');
    expect(favorites.write).toHaveBeenLastCalledWith('7,4');
    const hidden = list('4');
    hidden.ids.add('7');
    expect(hidden.write).toHaveBeenLastCalledWith('4,7');
    hidden.ids.remove('4');
    expect(hidden.write).toHaveBeenLastCalledWith('7');
  });

  it('tells its subscribers, and changes nothing for an id it holds or lacks', () => {
    const { ids, write } = list('');
    const heard = vi.fn();
    const stop = ids.subscribe(heard);
    expect(ids.add('9')).toBe(true);
    expect(ids.add('9')).toBe(false);
    expect(ids.remove('3')).toBe(false);
    stop();
    ids.remove('9');
    // One call with one argument, the list ['9']. The repeated add and the remove of '3' return
    // before any change is made.
    expect(heard.mock.calls).toEqual([[['9']]]);
    // The add writes '9' and the last remove writes an empty text: ending a subscription does not
    // stop the writing.
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('reads nothing stored, or empty entries, as no ids', () => {
    expect(list(null).ids.ids()).toEqual([]);
    expect(list('4,,5,').ids.ids()).toEqual(['4', '5']);
  });
});
