/*
 * Checks how a topic page's loosely typed fields become the texts, lists and menu data its header
 * shows. The cases pass raw values, such as separator-joined strings or maps with text keys, and
 * compare the decoded result, including input that must yield an empty list or null. The share and
 * cover cases also depend on AppConfig, which they set before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { linkChips } from '../topics/topicDetails';
import { coverAddress, linkedPageLine, linkedPages, menuCacheOf, readMenuPreview, relatedApps, subCategoryTitle, topicShareText } from './topicHeader';

// AppConfig's settings are static and outlive a test, so both are put back here; otherwise a later
// case would see the title or data address set by an earlier one.
afterEach(() => {
  AppConfig.app_data_url = '';
  AppConfig.web_title = 'Miravex';
});

describe('the topic header', () => {
  it('shares the topic\'s address with its id and name encoded', () => {
    AppConfig.web_title = 'Garden';
    // Spaces become hyphens before the encoding, so the name turns into Roses-&-more and then
    // Roses-%26-more, while the quoted name in the sentence stays as it is.
    expect(topicShareText({ page_id: 42, name: 'Roses & more' }, 'https://site.example')).toBe("Check out 'Roses & more' page on Garden https://site.example/pages/42/Roses-%26-more");
    // Slashes in the id are encoded too, which keeps 1/../2 a single path segment.
    expect(topicShareText({ page_id: '1/../2', name: 'a?b#c' }, 'https://site.example')).toBe("Check out 'a?b#c' page on Garden https://site.example/pages/1%2F..%2F2/a%3Fb%23c");
  });

  it.each([
    ['', 'DEFAULT'],
    ['/css/images/x.jpg', 'https://data.example/css/images/x.jpg'],
    ['https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
  ])('takes the cover %j as %s', (cover, address) => {
    AppConfig.app_data_url = 'https://data.example';
    expect(coverAddress(cover, 'DEFAULT')).toBe(address);
  });

  it('reads web links that are not JSON as none, and keeps the order of those that are', () => {
    expect(linkChips('{not json')).toEqual([]);
    expect(linkChips('{}')).toEqual([]);
    expect(linkChips(JSON.stringify({ yt: 'https://y.example', web: 'https://w.example' })).map((chip) => chip.title)).toEqual(['Youtube', 'Website']);
  });

  it.each([
    [0, null],
    [8, 'Sports'],
    [999, 'related'],
    [undefined, 'related'],
  ])('names the category %j as %j', (subCategory, title) => {
    // Category 0 has no title at all, while 999, absent from the table, and undefined, which is
    // not looked up, both fall back to the same word.
    expect(subCategoryTitle(subCategory)).toBe(title);
  });

  it('reads related apps, with and without an icon', () => {
    expect(relatedApps('com.a-!`App A-!`/icons/a.png-!`-com.b-!`App B')).toEqual([
      { packageId: 'com.a', name: 'App A', icon: '/icons/a.png' },
      { packageId: 'com.b', name: 'App B', icon: null },
    ]);
  });
});

describe('the linked topics', () => {
  it('leave out entries of fewer than four fields or without views', () => {
    expect(linkedPages('1-!`A-!`2')).toEqual([]);
    expect(linkedPages('1-!`A-!`2-!`-!`/c.png')).toEqual([]);
    expect(linkedPages('1-!`A-!`1234-!`5000-!`/c.png-!`-2-!`B-!`0-!`7')).toEqual([
      { id: '1', name: 'A', posts: '1234', views: '5000', cover: '/c.png' },
      { id: '2', name: 'B', posts: '0', views: '7', cover: null },
    ]);
  });

  it('show the views alone when a topic has no posts', () => {
    const [a, b] = linkedPages('1-!`A-!`1234-!`5000-!`-2-!`B-!`0-!`7');
    expect(linkedPageLine(a!)).toBe('1.2K posts • 5.0K views');
    expect(linkedPageLine(b!)).toBe('7 views');
  });
});

describe('the menu preview', () => {
  const page = { menu_other_details: { '301': { name: 'Tomatoes', style: 1 } }, menu_preview_data: { '301': [{ sid: 5, id: 100005, ty: 11, snm: 'A' }] } };

  it('reads the menu\'s items and layout, and nothing for a menu the page does not describe', () => {
    // The numeric id 301 is turned into text to find its entries, and style 1 is what makes isList
    // true.
    expect(readMenuPreview({ id: 301, name: 'Tomatoes', count: 5, pos: 0 }, page)).toMatchObject({ isList: true, items: [expect.objectContaining({ sid: 5 })] });
    expect(readMenuPreview({ id: 302, name: 'x', count: 1, pos: 1 }, page)).toBeNull();
    expect(readMenuPreview({ id: 301, name: 'x', count: 1, pos: 1 }, { menu_other_details: 'x' })).toBeNull();
  });

  it('hands the preloaded pages on as the menu tree keeps them', () => {
    // The key bad is not a whole number, so its directory is skipped; 301 and 0 become numeric
    // keys.
    const cache = menuCacheOf({ '301': { '0': [{ sid: 5, id: 100005, ty: 11 }] }, bad: { '0': [] } });
    expect([...(cache?.keys() ?? [])]).toEqual([301]);
    expect(cache?.get(301)?.get(0)).toHaveLength(1);
  });
});
