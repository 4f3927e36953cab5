/*
 * Checks a topic tile's texts and cover address by calling the functions with plain values, so
 * nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import { topicCoverUrl, topicPostsCount, topicTileName } from './topicTile';

describe('the post-count label', () => {
  // 23 less its remainder of 3 gives "20+". 10 is the last count shown exactly, as 11 already
  // rounds down to "10+". Text such as '14' is read as a number first.
  it.each<[number | string | null | undefined, string]>([
    [7, '7'],
    [10, '10'],
    [11, '10+'],
    [23, '20+'],
    [25, '25+'],
    [1234, '1230+'],
    ['14', '10+'],
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    ['many', ''],
  ])('%s gives "%s"', (count, label) => {
    expect(topicPostsCount(count)).toBe(label);
  });
});

describe('the tile name and cover', () => {
  it('prefers a second name that is not empty', () => {
    expect(topicTileName({ t_name: 'Grow Your Own: the course', t_index_name: 'Grow Your Own' })).toBe('Grow Your Own');
    expect(topicTileName({ t_name: 'Seeds', t_index_name: '' })).toBe('Seeds');
    expect(topicTileName({ t_name: null, t_index_name: null })).toBe('');
  });

  it('takes the default page cover, a site path or a full address', () => {
    // Echoes the kind it is asked for, so the result also proves which default was requested.
    const media = { getDefaultImage: (kind: string) => `default:${kind}` };
    expect(topicCoverUrl({ t_cover_image: ' ' }, media)).toBe('default:page_cover');
    expect(topicCoverUrl({ t_cover_image: null }, media)).toBe('default:page_cover');
    expect(topicCoverUrl({ t_cover_image: 'https://cdn.example.org/a.jpg' }, media)).toBe('https://cdn.example.org/a.jpg');
    // The site's address is left open, but a bare path or a doubled slash before it fails.
    expect(topicCoverUrl({ t_cover_image: '/web-app/a.jpg' }, media)).toMatch(/[^/]\/web-app\/a\.jpg$/);
  });
});
