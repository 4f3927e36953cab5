/*
 * Checks how the details of menu categories are read from loosely typed answers, one category at a
 * time and as a map keyed by category id. A bad key costs only that key, a bad entry only that
 * entry, and a bad outer value gives null.
 */
import { describe, expect, it } from 'vitest';
import { decodeCategoryDetails, decodeCategoryDetailsMap } from './CategoryDetails';

describe('CategoryDetails', () => {
  it('reads every key of one category', () => {
    // A count sent as text becomes a number, while the ids in "child" keep the type they came in.
    expect(
      decodeCategoryDetails({ name: 'Chapter 1', posts_cnt: 28, items_cnt: '30', child: [4, '5'], other_details: '{"titles":{}}', style: 1 }),
    ).toEqual({ name: 'Chapter 1', posts_cnt: 28, items_cnt: 30, child: [4, '5'], other_details: '{"titles":{}}', style: 1 });
  });

  it('reads missing and mistyped keys as none; a style sent as text matches nothing', () => {
    expect(decodeCategoryDetails({ name: 3, child: '4,5', style: '1', posts_cnt: 'lots' })).toEqual({
      name: '3',
      posts_cnt: null,
      items_cnt: null,
      child: null,
      other_details: null,
      style: null,
    });
  });

  it('reads the map from category id to details, leaving out entries that are not maps', () => {
    // The keys stay text, so look-ups need '12' and not 12.
    const details = decodeCategoryDetailsMap({ '0': { name: 'Root', child: [12] }, '12': { name: 'Chapter' }, '13': 'broken', '14': null })!;
    expect([...details.keys()]).toEqual(['0', '12']);
    expect(details.get('12')?.name).toBe('Chapter');
    expect(details.get('0')?.child).toEqual([12]);
  });

  it('answers none for a map that is not a map', () => {
    expect(decodeCategoryDetailsMap([{ name: 'Root' }])).toBeNull();
    expect(decodeCategoryDetailsMap('')).toBeNull();
    expect(decodeCategoryDetails(7)).toBeNull();
  });
});
