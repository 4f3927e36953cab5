/*
 * Checks the plain functions behind the timeline's filter bar, from the choices built out of post
 * type counts to the tag list, whose functions change the filters object passed in, so the calls
 * of that test build on one another.
 */
import { describe, expect, it } from 'vitest';
import { addTag, buildFilters, postTypeCountsOf, removeTag, searchTextOf, selectedPostTypeTitle, tagChipText, tagsField } from './timelineFilters';

describe('the timeline\'s filters', () => {
  it('offer only the post types the details count, "All" only with its key', () => {
    const onlyMedia = buildFilters(postTypeCountsOf({ data: { post_type_counts: { '11': 4, '12': 2 } } }));
    expect(onlyMedia.filterby.data.map((entry) => entry.title)).toEqual(['Images', 'Videos']);
    // The selection starts at the default 0 even though these counts leave out entry 0, so the
    // title lookup finds nothing and gives null.
    expect(onlyMedia.filterby.selected).toBe(0);
    expect(selectedPostTypeTitle(onlyMedia)).toBeNull();
    expect(buildFilters(postTypeCountsOf({ data: { post_type_counts: { '0': 9, '2': 1 } } })).filterby.data.map((entry) => entry.title)).toEqual(['All', 'Quizzes']);
    // An empty count map is treated like missing counts, which offers all ten entries instead of
    // none.
    expect(buildFilters(postTypeCountsOf({ data: { post_type_counts: {} } })).filterby.data).toHaveLength(10);
  });

  it('join the chosen tags, each once', () => {
    const filters = buildFilters(null);
    expect(addTag(filters, 'summer')).toBe(true);
    expect(addTag(filters, 'beach')).toBe(true);
    expect(addTag(filters, 'summer')).toBe(false);
    expect(tagsField(filters)).toBe('summer,beach');
    expect(removeTag(filters, 'summer')).toBe(true);
    expect(tagsField(filters)).toBe('beach');
  });

  it('take a submitted search without its blanks and show a tag with blanks for its underscores', () => {
    expect(searchTextOf('  cats  ')).toBe('cats');
    expect(tagChipText('holiday_trip')).toBe(' holiday trip  ');
  });
});
