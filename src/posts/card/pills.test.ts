/*
 * Runs the pill builders on plain literal records and compares the label, the requested state and
 * the confirmation they return, without rendering anything. Each builder takes a record together
 * with a key map, so the cases spell out record keys such as fl_status and cm_status while the
 * builder looks them up by logical name. The last block goes further and carries out the leave
 * action against stub widgets, logging the steps into one array so that their order can be
 * asserted.
 */
import { describe, expect, it } from 'vitest';
import { FOLLOW_KEYS, followPill, headerPill, JOIN_KEYS, joinPill, TOPIC_LIKE_KEYS, topicLikePill } from './pills';

describe('the Follow pill', () => {
  // A status may be a number or text, so both forms are tabled: '1' passes through readWholeNumber
  // and reaches the same case as 1. An absent status and the unlisted 7 both fall to the default
  // branch, which asks for state 1 with nothing to confirm.
  it.each([
    [undefined, 'Follow', 1, null],
    [0, 'Follow', 1, null],
    ['0', 'Follow', 1, null],
    [1, 'Following', 0, 'Unfollow @meera_grows ?'],
    ['1', 'Following', 0, 'Unfollow @meera_grows ?'],
    [2, 'Unblock', 0, null],
    [7, 'Follow', 1, null],
  ])('fl_status %s reads %s', (fl_status, label, newState, confirmText) => {
    const pill = followPill({ u_id: 1003, u_user_name: 'meera_grows', fl_status }, FOLLOW_KEYS);
    expect(pill).toMatchObject({ label, newState, confirmText, stateKey: 'fl_status', id: 1003 });
    expect(pill?.muted).toBe(label === 'Following');
  });

  it('is no pill without a user id', () => {
    expect(followPill({ fl_status: 0, u_user_name: 'x' }, FOLLOW_KEYS)).toBeNull();
  });
});

describe('the card header', () => {
  // In the last case the missing c_d_user_id leads into the first branch, but c_d_id is 8, so the
  // result is null rather than 'follow'. Status 2 still counts as 'follow', because only 1 hides
  // that pill.
  it.each([
    ['outside any group, fl_status 0', { fl_status: 0 }, 'follow'],
    ['outside any group, fl_status 2', { fl_status: 2 }, 'follow'],
    ['outside any group, following', { fl_status: 1 }, null],
    ['a group the visitor has not joined', { c_d_id: 8, c_d_name: 'Growers', c_d_user_id: 1002, cm_status: 0 }, 'join'],
    ['a group of a member', { c_d_id: 8, c_d_name: 'Growers', c_d_user_id: 1002, cm_status: 1 }, null],
    ['a group without its owner', { c_d_id: 8, c_d_name: 'Growers', cm_status: 0 }, null],
  ])('%s', (_case, post, pill) => {
    expect(headerPill({ u_id: 1002, ...post })).toBe(pill);
  });

  it('shows no Join pill: its key map names no admin', () => {
    expect(joinPill({ c_d_id: 8, cm_status: 0 }, JOIN_KEYS)).toBeNull();
  });
});

describe('the Join pill', () => {
  // JOIN_KEYS maps no admin_uname, which makes joinPill return null before it looks at the status;
  // adding the key lets these cases reach the Join and Leave branches.
  const keys = { ...JOIN_KEYS, admin_uname: 'admin' };
  it.each([
    [1, 'Leave'],
    ['1', 'Leave'],
    [0, 'Join'],
    [undefined, 'Join'],
  ])('status %s reads %s', (cm_status, label) => {
    expect(joinPill({ admin: 'meera', c_d_id: 8, c_d_name: 'Growers', cm_status }, keys)?.label).toBe(label);
  });

  it('asks before leaving', () => {
    expect(joinPill({ admin: 'meera', c_d_id: 8, c_d_name: 'Growers', cm_status: 1 }, keys)?.confirmText).toBe('Leave group Growers ?');
  });
});

describe('the Like pill of a topic page', () => {
  it('is no pill for a page that is not featured', () => {
    expect(topicLikePill({ page_id: 4, is_featured: 0 }, TOPIC_LIKE_KEYS)).toBeNull();
  });

  it.each([
    [1, 'Liked', 0, 'Unlike done.'],
    [0, 'Like', 1, 'Done. You will see categorized post from this page in your newsfeed now.'],
  ])('like_status %s reads %s', (like_status, label, newState, doneText) => {
    expect(topicLikePill({ page_id: 4, is_featured: 1, like_status, name: 'Roses' }, TOPIC_LIKE_KEYS)).toMatchObject({ label, newState, doneText });
  });
});

describe('leaving a group', () => {
  it('shows the group as left at once and puts the membership back when the request is refused', async () => {
    const { leaveGroup } = await import('./pills');
    // The status is text on purpose: joinPill compares text to choose Leave, and the value put
    // back later must be this same '1', not a number.
    const record = { admin: 'meera', c_d_id: 8, c_d_name: 'Growers', cm_status: '1' };
    const seen: unknown[] = [];
    const widgets = {
      context: { mounted: true },
      views: { confirmationDialog: async () => true },
      setStateCallback: () => seen.push(record.cm_status),
      postFunctions: { justDoItAction: async (map: unknown) => (seen.push(map), false) },
    };
    const pill = joinPill(record, { ...JOIN_KEYS, admin_uname: 'admin' })!;
    await leaveGroup(widgets as never, record, pill);
    // The first redraw logs 0, the request logs its map, and the false answer leads to a second
    // redraw with '1' restored.
    expect(seen).toEqual([0, { mode: 'leave_community', community_id: 8 }, '1']);
  });
});
