/*
 * Checks how the list of other apps is read from an untyped answer, grouped into ordered sections
 * and given icon addresses. The grouping tests run against the built-in category table, so the
 * expected names come from there.
 */
import { describe, expect, it } from 'vitest';
import { appIconUrl, categoriesAppsList, readMoreAppEntries, type MoreAppEntry } from './moreApps';

/**
 * The title defaults to the category number, so an expected list shows at a glance which entry
 * landed where.
 */
const app = (app_category: number | null, app_title = `App ${app_category}`): MoreAppEntry => ({ app_category, app_title, app_icon: null, app_package: `pkg.${app_title}` });
/**
 * Flattens the result to [id, name, titles] in display order, so one comparison covers order,
 * naming and grouping.
 */
const sections = (entries: MoreAppEntry[], own: number) => {
  const { groups, order } = categoriesAppsList(entries, own);
  return order.map((id) => [id, groups.get(id)!.cat_name, groups.get(id)!.data.map((e) => e.app_title)]);
};

describe("the maker's other apps", () => {
  // First appearance gives 5, 0, 3, -1. Moving 0 to the front, then the own category 3, then -1 to
  // the end gives 3, 0, 5, -1.
  it('put the own category first, then "Others", the rest as they came and "Not safe for work" last', () => {
    expect(sections([app(5), app(0), app(3, 'A'), app(-1), app(3, 'B')], 3)).toEqual([
      [3, 'Celebrities', ['A', 'B']],
      [0, 'Others', ['App 0']],
      [5, 'Dance & Music', ['App 5']],
      [-1, 'Not safe for work', ['App -1']],
    ]);
  });

  // Category 7 has no apps here, so asking to move it changes nothing and "Others" stays first.
  // With 2 as the own category, that section moves ahead of it.
  it.each([
    [7, [[0, 'Others', ['App 40', 'App 41']], [2, 'Fun & Comedy', ['App 2']]]],
    [2, [[2, 'Fun & Comedy', ['App 2']], [0, 'Others', ['App 40', 'App 41']]]],
  ])('gather categories the table lacks into one "Others" group (own category %i)', (own, expected) => {
    expect(sections([app(2), app(40), app(41)], own)).toEqual(expected);
  });

  // The own-category step does bring -1 to the front, but the step that puts it last runs
  // afterwards and wins. The entry with a null category falls under 0.
  it('keep "Not safe for work" last even when it is the app\'s own category', () => {
    expect(sections([app(-1), app(1), app(null, 'No category')], -1).map(([id]) => id)).toEqual([0, 1, -1]);
  });

  it('read a missing or malformed list as no apps, and skip entries that are not maps', () => {
    expect(readMoreAppEntries(undefined)).toEqual([]);
    expect(readMoreAppEntries('apps')).toEqual([]);
    // The category arrives as the text '5' and must come out as the number 5.
    expect(readMoreAppEntries([null, 'x', { app_category: '5', app_title: 'Seed Swap', app_icon: '/i.png', app_package: 'com.seed' }])).toEqual([
      { app_category: 5, app_title: 'Seed Swap', app_icon: '/i.png', app_package: 'com.seed' },
    ]);
    expect(categoriesAppsList([], 3)).toEqual({ groups: new Map(), order: [] });
  });

  it.each([
    ['/css/images/apps/seed.png', 'https://site.example/css/images/apps/seed.png'],
    ['https://cdn.example/seed.png', 'https://cdn.example/seed.png'],
  ])('fetch the icon %s from %s', (icon, url) => {
    expect(appIconUrl({ ...app(1), app_icon: icon }, 'https://site.example')).toBe(url);
  });
});
