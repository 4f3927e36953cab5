/*
 * Checks which linked pages a card may show, given its row and the rows where pages were shown
 * before. The state under test sits in two places: the row map shared between cards and the flag
 * written on a post. Tests therefore reuse or renew the map and the record on purpose.
 */
import { describe, expect, it } from 'vitest';
import { linkedPagesToShow, type LinkedPageRows } from './linkedPages';

/**
 * Builds one page in the packed form the parser reads: entry(4212) has the id 4212, the name
 * "Topic 4212" and the count 12.
 */
const entry = (id: number, name = `Topic ${id}`, count = 12) => `${id}-!\`${name}-!\`${count}`;
/**
 * Returns a new record on each call, so a flag set on one card never carries over to the next.
 */
const pages = (...entries: string[]) => ({ linked_pages: entries.join('-!`-') });
const ids = (chips: { pageId: string }[]) => chips.map((chip) => chip.pageId);

describe('the linked-pages strip', () => {
  it('reads each page of the text: id, name and post count', () => {
    expect(linkedPagesToShow(pages(entry(4211, 'Tomato Corner', 5), entry(4212)), 0, new Map())).toEqual([
      { pageId: '4211', name: 'Tomato Corner', postCount: '5' },
      { pageId: '4212', name: 'Topic 4212', postCount: '12' },
    ]);
  });

  it('holds back a page shown on row 3 on rows 4 to 9 and offers it again on row 10', () => {
    const rows: LinkedPageRows = new Map();
    expect(ids(linkedPagesToShow(pages(entry(4211)), 3, rows))).toEqual(['4211']);
    // Row 9 is 9 - 3 = 6 rows below, still under the gap of 7; row 10 reaches it exactly. The
    // held-back calls must leave the map at row 3, or the page would not return on row 10.
    for (const row of [4, 5, 6, 7, 8, 9]) expect(linkedPagesToShow(pages(entry(4211)), row, rows)).toEqual([]);
    expect(ids(linkedPagesToShow(pages(entry(4211)), 10, rows))).toEqual(['4211']);
  });

  it('shows no strip when its first page was shown 2 rows earlier, even when its second page is new', () => {
    // Row 3 is only 2 below row 1, so the first entry ends the call before the second is looked
    // at.
    const rows: LinkedPageRows = new Map([['4211', 1]]);
    const post = pages(entry(4211), entry(4212));
    expect(linkedPagesToShow(post, 3, rows)).toEqual([]);
    expect(post).not.toHaveProperty('show_linked_page');
  });

  it('keeps showing the whole strip of a card that showed it once', () => {
    const rows: LinkedPageRows = new Map();
    const post = pages(entry(4211), entry(4212));
    expect(ids(linkedPagesToShow(post, 3, rows))).toEqual(['4211', '4212']);
    expect(ids(linkedPagesToShow(pages(entry(4211)), 4, rows))).toEqual([]);
    // The distance is now 3 - 3 = 0, which alone would hold both pages back; the flag on this same
    // record lets them through.
    expect(ids(linkedPagesToShow(post, 3, rows))).toEqual(['4211', '4212']);
    expect(post).toHaveProperty('show_linked_page', true);
  });

  it.each([
    ['an empty text', { linked_pages: '' }],
    ['no text', {}],
    ['an entry of two fields', { linked_pages: '4211-!`Tomato Corner' }],
  ])('gives no strip for %s', (_case, post) => {
    expect(linkedPagesToShow(post, 0, new Map())).toEqual([]);
  });

  it('keeps what it wrote before an entry that cannot be read', () => {
    const rows: LinkedPageRows = new Map();
    // The second entry has two fields instead of three. By then the first has already set its row
    // and the flag, and neither is undone although the result is empty.
    const post = { linked_pages: `${entry(4211)}-!\`-4212-!\`Seed Swap` };
    expect(linkedPagesToShow(post, 2, rows)).toEqual([]);
    expect(rows.get('4211')).toBe(2);
    expect(post).toHaveProperty('show_linked_page', true);
  });
});
