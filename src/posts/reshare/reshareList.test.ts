/*
 * Exercises the reshare list without rendering the dialog: what it shows, when it offers the
 * timeline button, and how it applies and takes back changes. Each case builds a list from a
 * hand-written server answer, then drives the two callbacks as the dialog does, first without a
 * result and then, where the answer matters, with one. The signed-in user's id is shared global
 * state, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { parseServerTime } from '../../records/serverTime';
import { ReshareList, reshareName, serverTimeText } from './reshareList';

/**
 * With the user id at null, 1002 doesn't match it, so this post counts as someone else's and the
 * timeline button can be offered.
 */
const post = { s_id: 6011, u_id: 1002 };

function setUp(answer: Record<string, unknown>) {
  const showError = vi.fn();
  const redraw = vi.fn();
  return { list: new ReshareList(answer, showError, redraw), showError, redraw };
}

afterEach(() => {
  // One case signs in as 1002, the owner of `post`; left in place, that id would make the post the
  // visitor's own in whatever runs next.
  AppConfig.user_id = null;
});

describe('the reshare list', () => {
  it('names a reshare without a group "On your timeline", which hides the timeline button', () => {
    // The empty `c_name` is what makes the second entry a timeline reshare; `c_id` isn't consulted
    // for the name.
    const { list } = setUp({ success: 1, data: [{ s_id: 6011, c_id: 3, c_name: 'Growers' }, { s_id: 6011, c_id: 0, c_name: '' }] });
    expect(list.shown().map((entry) => reshareName(entry).name)).toEqual(['Growers', 'On your timeline']);
    expect(list.offersTimelineShare(post)).toBe(false);
    list.removePromoteCallback(list.entries[1]!);
    expect(list.offersTimelineShare(post)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a list with entries', { success: 1, data: [{ c_id: 3, c_name: 'Growers' }] }, true],
    ['an empty list', { success: 1, data: [] }, false],
    ['a failed list', { msg: 'Please Login!' }, false],
  ])('shows the "Already sharing" section for %s: %j', (_case, answer, shows) => {
    expect(setUp(answer).list.showsAlreadySharing).toBe(shows);
  });

  it('keeps the "Already sharing" section after every entry was removed, and shows it once a new reshare joins an empty list', () => {
    const { list } = setUp({ success: 1, data: [{ c_id: 3, c_name: 'Growers' }, { c_id: 0, c_name: '' }] });
    // Removing while looping is fine because the callback only sets `isDeleted`; `entries` keeps
    // its length, which is also why the section stays.
    for (const entry of list.entries) list.removePromoteCallback(entry);
    expect(list.shown()).toEqual([]);
    expect(list.showsAlreadySharing).toBe(true);

    const empty = setUp({ success: 1, data: [] }).list;
    empty.addPromoteCallback(empty.timelineEntry(post, 0));
    expect(empty.showsAlreadySharing).toBe(true);
  });

  it('leaves the button for reshares in groups', () => {
    expect(setUp({ success: 1, data: [{ c_id: 3, c_name: 'Growers' }] }).list.offersTimelineShare(post)).toBe(true);
  });

  it('offers no timeline share on a post that counts as the visitor\'s own', () => {
    // A post without `u_id` equals the unset user id, so it is treated as the visitor's own.
    expect(setUp({ success: 1, data: [] }).list.offersTimelineShare({})).toBe(false);
    AppConfig.user_id = 1002;
    expect(setUp({ success: 1, data: [] }).list.offersTimelineShare(post)).toBe(false);
  });

  it.each([
    ['a failed list', { msg: 'Please Login!' }],
    ['a list answer without data', { success: 1 }],
  ])('starts a list for a new reshare after %s', (_case, answer) => {
    const { list, redraw } = setUp(answer);
    expect(list.shown()).toEqual([]);
    // Months count from 0 in `Date.UTC`, so 5 is June and prints as "06"; 42 milliseconds are
    // padded to "042".
    const entry = list.timelineEntry(post, Date.UTC(2025, 5, 1, 9, 30, 5, 42));
    list.addPromoteCallback(entry);
    expect(list.shown()).toEqual([{ s_id: 6011, c_id: 0, c_name: '', r_tim: '2025-06-01 09:30:05.042' }]);
    expect(redraw).toHaveBeenCalled();
  });

  it('hides a refused reshare again and says why; a taken one stays', () => {
    const { list, showError } = setUp({ success: 1, data: [] });
    const entry = list.timelineEntry(post, 0);
    list.addPromoteCallback(entry);
    // A success leaves the entry as it is; appending it again here would make the length 2.
    list.addPromoteCallback(entry, { resData: { success: 1 } });
    expect(list.shown()).toHaveLength(1);
    // The refusal marks the very object added above, so it drops out of `shown()` while remaining
    // in `entries`.
    list.addPromoteCallback(entry, { resData: { msg: 'Please Login!' } });
    expect(list.shown()).toEqual([]);
    expect(showError).toHaveBeenCalledWith('Please Login!');
  });

  it('shows a refused removal again with the message', () => {
    const { list, showError } = setUp({ success: 1, data: [{ c_id: 3, c_name: 'Growers' }] });
    const [entry] = list.entries;
    list.removePromoteCallback(entry!);
    expect(list.shown()).toEqual([]);
    list.removePromoteCallback(entry!, { resData: { msg: 'Please Login!' } });
    // The entry returns to its old place because it never left the array.
    expect(list.shown()).toEqual([entry]);
    expect(showError).toHaveBeenCalledWith('Please Login!');
  });

  it('writes a new reshare\'s time as the server does, so it reads back as the same moment', () => {
    // The last second range of January with 7 milliseconds checks the month offset and the
    // three-digit padding, since ".7" would read as 700.
    const now = Date.UTC(2025, 0, 31, 23, 59, 58, 7);
    expect(serverTimeText(now)).toBe('2025-01-31 23:59:58.007');
    expect(parseServerTime(serverTimeText(now))).toBe(now);
  });
});
