/*
 * Checks how an article is read from a post record and how its title and byline are worded. One
 * complete record serves as the base, and the cases spread it and override the single field they
 * are about.
 */
import { describe, expect, it } from 'vitest';
import type { ShareData } from '../../records/ShareData';
import { articleByline, articleTitle, readArticleContent } from './articleContent';

const blocks = [{ type: 'text', text: '<p>a</p>' }];
const article: ShareData = { s_id: 6016, s_type: 3, cn_name: 'Hardening off', cn_label: 'Guide', u_user_name: 'gardennotes', cn_data: { title: 'From windowsill to bed', data: blocks } };

describe('readArticleContent', () => {
  it('reads the title, label, name and blocks of the record', () => {
    expect(readArticleContent(article, article)).toEqual({ blocks, cn_name: 'Hardening off', cn_label: 'Guide', title: 'From windowsill to bed', u_user_name: 'gardennotes' });
  });

  // Each row gives the page's post, the fetched record's author and the expected author. A name of
  // one space counts as empty, so the fetched record's name is used.
  it.each([
    ['the page\'s post names the author', { u_user_name: 'meera_grows' }, 'gardennotes', 'meera_grows'],
    ['the page\'s post has no author (made from a list item): the fetched record\'s', {}, 'gardennotes', 'gardennotes'],
    ['the page\'s post has an empty name: the fetched record\'s', { u_user_name: ' ' }, 'gardennotes', 'gardennotes'],
    ['neither names one', {}, null, null],
  ] as Array<[string, ShareData, string | null, string | null]>)('author: %s', (_case, pagePost, fetchedName, author) => {
    expect(readArticleContent({ ...article, u_user_name: fetchedName }, pagePost)?.u_user_name).toBe(author);
  });

  // The last row holds the text "[]" rather than a list, which must not pass for an empty article.
  it.each([
    ['no cn_data', { ...article, cn_data: null }],
    ['cn_data without data', { ...article, cn_data: { title: 't' } }],
    ['data that is not a list', { ...article, cn_data: { title: 't', data: '[]' } }],
  ])('answers none for %s', (_case, post) => {
    expect(readArticleContent(post, post)).toBeNull();
  });
});

describe('the title line', () => {
  // The fixture has a list of blocks, so the result is not null and the assertion holds.
  const content = readArticleContent(article, article)!;

  it('takes the post\'s name when the content has no title', () => {
    expect(articleTitle(content)).toBe('From windowsill to bed');
    expect(articleTitle({ ...content, title: '' })).toBe('Hardening off');
    // An empty block list is still an article; its missing title is read as empty, so the post's
    // name steps in.
    expect(articleTitle(readArticleContent({ ...article, cn_data: { data: [] } }, article)!)).toBe('Hardening off');
  });

  it('leaves " by " out when there is no author', () => {
    expect(articleByline(content)).toEqual({ label: 'Guide', by: ' by gardennotes' });
    expect(articleByline({ ...content, u_user_name: null })).toEqual({ label: 'Guide', by: null });
  });
});
