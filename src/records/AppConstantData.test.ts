/*
 * Checks that the built-in tables come out with exact contents and order, and that callers cannot
 * damage them. One instance serves all the tests, which works because the class keeps no state and
 * builds its maps anew from module constants on each call. The summary tests take their expected
 * ids from the category table, whose own contents are pinned first.
 */
import { describe, expect, it } from 'vitest';
import { AppConstantData } from './AppConstantData';

const tables = new AppConstantData();

describe('getData', () => {
  it('gives the post kinds in their order', () => {
    // Spreading the map gives its pairs in insertion order, so this pins order as well as labels.
    // A plain object would not do for the table: its integer-like keys would come out ascending,
    // with "1" first instead of "11".
    expect([...tables.getData('post_type')]).toEqual([
      ['11', 'Images'],
      ['12', 'Videos'],
      ['10', 'Text'],
      ['3', 'Articles'],
      ['2', 'Quizzes'],
      ['1', 'Exams'],
      ['13', 'Audios'],
      ['14', 'Files'],
      ['15', 'Links'],
      ['16', 'MCQ'],
      ['17', 'Poll'],
    ]);
  });

  it('gives the 23 content categories in their order, each picture under the categories folder', () => {
    const categories = tables.getData('category');
    expect([...categories.keys()]).toEqual([13, 2, 1, 5, 3, 16, 22, 6, 7, 9, 8, 20, 4, 10, 12, 14, 15, 17, 11, 21, 18, 19, -1]);
    expect(categories.get(13)).toEqual({ title: 'Wishes & Status', image: '/css/images/categories/relationship.jpg' });
    expect(categories.get(21)).toEqual({ title: 'Famous Pesonalities', image: '/css/images/categories/culture.jpg' });
    expect(categories.get(-1)).toEqual({ title: 'Not safe for work', image: '/css/images/categories/hot.jpg' });
    for (const entry of categories.values()) expect(entry.image).toMatch(/^\/css\/images\/categories\/[a-z]+\.jpg$/);
  });

  it('gives the 18 moods in their order, with the blanks of their titles', () => {
    const moods = tables.getData('state');
    expect([...moods.keys()]).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, -2, -3]);
    // The comparison is exact, so trimming the titles anywhere in the table would fail here.
    expect([...moods.values()].map((mood) => mood.title)).toEqual([
      'Romantic', ' Funny ', '  Sad  ', 'Lonely', ' Angry ', 'Afraid', 'Emotional', 'Ashamed', 'Confused', 'Motivated',
      'Surprise', 'Depressed', ' Bored ', '  Lost  ', 'Insecure', 'Broken', '   Hot   ', '   Hot+   ',
    ]);
    expect(moods.get(11)?.image).toBe('/css/images/categories/confident.jpg');
  });

  // For post kinds a new map is enough, since its values are strings. The category entries are
  // objects, so they too must be rebuilt per call, or the title changed below would show up in the
  // next copy.
  it('gives a fresh copy on every call: changing one leaves the next as it was', () => {
    const first = tables.getData('post_type');
    first.set('11', 'Pictures');
    first.delete('12');
    expect(tables.getData('post_type').get('11')).toBe('Images');
    expect(tables.getData('post_type').get('12')).toBe('Videos');

    const categories = tables.getData('category');
    categories.get(13)!.title = 'Changed';
    categories.delete(2);
    expect(tables.getData('category').get(13)?.title).toBe('Wishes & Status');
    expect(tables.getData('category').has(2)).toBe(true);
    expect(tables.getData('state')).not.toBe(tables.getData('state'));
  });

  // Names are matched exactly, case included, and an unknown one gives null rather than an empty
  // map.
  it.each(['x', '', 'POST_TYPE', 'categories'])('gives none for the unknown name %j', (name) => {
    expect(tables.getData(name)).toBeNull();
  });
});

describe('getUserCategories', () => {
  it('sums up the category table with no categories of the visitor', () => {
    const summary = tables.getUserCategories();
    const ids = [...tables.getData('category').keys()];
    expect(summary.categoriesIds).toEqual(ids);
    expect(summary.userCategoriesAll).toEqual(ids);
    expect(summary.userCategories).toEqual([]);
    expect(summary.categoriesData).toEqual(tables.getData('category'));
  });

  it('gives its own copies, so changing one summary leaves the next as it was', () => {
    const summary = tables.getUserCategories();
    // Each of the three changes hits a different container. The next summary must still have 23
    // entries and 23 ids, and no user category.
    summary.userCategories.push(13);
    summary.categoriesData.clear();
    summary.categoriesIds.pop();
    const next = tables.getUserCategories();
    expect(next.userCategories).toEqual([]);
    expect(next.categoriesData.size).toBe(23);
    expect(next.categoriesIds).toHaveLength(23);
  });
});
