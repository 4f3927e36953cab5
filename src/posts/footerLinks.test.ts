/*
 * Checks how a post record becomes footer links and menu entries. Posts are bare objects with just
 * the fields a case needs, so absent fields are tested along with set ones. Footer cases compare
 * type, count and active state in order; menu cases run the whole action list through the entry
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import type { ShareData } from '../records/ShareData';
import { getFooterLinkList, getPostMenuEntry, POST_MENU_ACTIONS } from './footerLinks';

const summary = (post: ShareData) => getFooterLinkList(post).map(({ type, count, isActive }) => [type, count, isActive]);

describe('the footer links', () => {
  it('shows Like and Share, and Comment and Reshare only where the post allows them', () => {
    expect(summary({ ratings_count: 3, s_shares: 2 })).toEqual([
      ['like', 3, false],
      ['share', 2, false],
    ]);
    // With a count of 0 the Comment link keeps the type 'comment'. Reshare is active through
    // you_reshare, while Share stays inactive whatever the post holds.
    expect(summary({ s_can_comment: 1, comments_count: 0, s_can_reshare: 1, re_s_count: 4, you_reshare: 1 })).toEqual([
      ['like', 0, false],
      ['comment', 0, false],
      ['reshare', 4, true],
      ['share', 0, false],
    ]);
  });

  it('opens the comments once there are some', () => {
    expect(summary({ s_can_comment: 1, comments_count: 2, your_comments: 1 })[1]).toEqual(['comment_list', 2, true]);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
  ])('Like is active for "your_ratings" %j: %s', (value, active) => {
    // Like is added unconditionally, so index 0 exists. The text '0' is read as a number and
    // counts as not done.
    expect(getFooterLinkList({ your_ratings: value })[0]!.isActive).toBe(active);
  });
});

describe('the post menu entries', () => {
  const labels = (post: ShareData) => POST_MENU_ACTIONS.map((action) => getPostMenuEntry(action, post)?.label ?? null);

  it.each<[ShareData, Array<string | null>]>([
    [{ s_privacy: 0 }, [null, 'Bookmark post', 'Report', 'Share']],
    [{ s_privacy: 7, b_p_d_status: 1 }, [null, 'Remove bookmark', 'Report', 'Share']],
    [{ s_privacy: 3 }, [null, 'Bookmark post', 'Report', null]],
    [{}, [null, 'Bookmark post', 'Report', null]],
  ])('%j gives %j', (post, expected) => {
    // The first slot is null because 'remove' has no entry. A missing s_privacy is not taken as 0,
    // so it gives no Share.
    expect(labels(post)).toEqual(expected);
  });

  it('highlights a bookmarked post', () => {
    expect(getPostMenuEntry('bookmark', { b_p_d_status: 1 })?.highlighted).toBe(true);
    expect(getPostMenuEntry('bookmark', {})?.highlighted).toBe(false);
  });
});
