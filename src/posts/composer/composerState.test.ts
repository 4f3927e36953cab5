/*
 * Checks the composer's state without drawing anything: when it looks up hashtags and users, what
 * its suggestion strip holds, and what it sends. Each test builds a fresh composer through setUp,
 * types into it, moves a fake clock past the 250 ms typing delay and answers the recorded lookups
 * by hand. Answering by hand lets a test choose the order of answers, or deliver one after the
 * composer has closed. The SuggestionLookup is the real one, so its delay and cancelling are
 * tested together with the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../../net/RequestResult';
import { CancelToken } from '../../platform/http';
import type { GeneralViews } from '../../ui/GeneralViews';
import type { PostFunctions, SuggestionCallback } from '../PostFunctions';
import { CommentComposerState, pictureAttachment } from './composerState';
import { SuggestionLookup } from './suggestionLookup';

/**
 * One lookup that reached the fake server functions. It stays unanswered until the test calls
 * answer, and its token shows whether it was cancelled meanwhile.
 */
interface Lookup {
  sign: '@' | '#';
  word: string;
  token: CancelToken;
  answer: (result: RequestResult) => void;
}

function setUp(record: Record<string, unknown> = { s_id: 6011 }) {
  const lookups: Lookup[] = [];
  // The answer goes through even when the token is cancelled, so dropping a stale result is left
  // to the code under test.
  const lookUp = (sign: '@' | '#') => async (word: string, token: CancelToken, callback: SuggestionCallback) => {
    lookups.push({ sign, word, token, answer: (result) => callback(sign, result) });
  };
  // The default answer carries filled author fields, so that a test can see them emptied in the
  // comment that send returns.
  const addComment = vi.fn(async (..._args: unknown[]): Promise<RequestResult> => ({ success: 1, msg: 'Comment added', data: { c_id: 9500, c_data: { data: 'hi' }, u_user_name: 'me', u_name: 'Me', u_profile_pic: '1', u_gender: 1 } }));
  const functions = {
    getCancelToken: () => new CancelToken(),
    getMentionHashtagsData: lookUp('#'),
    getMentionUsersData: lookUp('@'),
    addComment,
  } as unknown as PostFunctions;
  const views = { showMsg: vi.fn() };
  const redraw = vi.fn();
  const lookup = new SuggestionLookup(functions);
  const state = new CommentComposerState(record, lookup, functions, views as unknown as GeneralViews, redraw);
  // The cursor defaults to the end of the text, as in plain typing; pass one to type in the
  // middle.
  const type = (text: string, cursor = text.length) => state.onValChange(text, cursor);
  return { state, lookups, type, views, redraw, addComment };
}

beforeEach(() => {
  // Runs before setUp, so the typing delay is started on the fake clock and not on the real one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the comment composer', () => {
  it('looks hashtags up 250 ms after the last key and completes "hi #ab" to "hi #abc "', () => {
    const { state, lookups, type } = setUp();
    type('hi #a');
    vi.advanceTimersByTime(200);
    type('hi #ab');
    // The second key came at 200 ms and restarted the delay. The clock now stands at 449 ms, past
    // the 250 at which "#a" would have gone out, and the next millisecond completes the wait for
    // "ab".
    vi.advanceTimersByTime(249);
    expect(lookups).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lookups.map(({ sign, word }) => [sign, word])).toEqual([['#', 'ab']]);
    expect(state.suggestionKind).toBe('load');

    lookups[0]!.answer({ success: 1, data: ['abc', 'abelia'] });
    expect(state.suggestionKind).toBe('#');
    expect(state.suggestions).toEqual(['abc', 'abelia']);
    // The cursor lands after the added blank: 3 for "hi ", 4 for "#abc" and 1 for the blank make
    // 8.
    expect(state.onSuggestionSelect('abc')).toEqual({ text: 'hi #abc ', cursor: 8 });
    expect(state.suggestions).toEqual([]);
  });

  it('looks users up for "@John_1" and asks nothing for "#a.b", "@" alone or "# "', () => {
    const { lookups, type } = setUp();
    type('@John_1');
    vi.advanceTimersByTime(250);
    expect(lookups.map(({ sign, word }) => [sign, word])).toEqual([['@', 'John_1']]);
    // Each text gets 300 ms, longer than the delay, so a lookup it had started would be recorded;
    // the count stays at the one for "John_1".
    for (const text of ['#a.b', '@', 'hi # ']) {
      type(text);
      vi.advanceTimersByTime(300);
    }
    expect(lookups).toHaveLength(1);
  });

  it('empties a filled strip when the word asks for nothing, and keeps it when the text is cleared', () => {
    const { state, lookups, type } = setUp();
    type('#ab');
    vi.advanceTimersByTime(250);
    lookups[0]!.answer({ success: 1, data: ['abc'] });
    // The clock does not move from here on, so both outcomes come from the keystroke itself and
    // not from a delayed lookup.
    type('');
    expect(state.suggestions).toEqual(['abc']);
    type('#a.b');
    expect(state.suggestions).toEqual([]);
  });

  it('cancels the lookup still out when a newer one goes: the latest word fills the strip', () => {
    const { state, lookups, type } = setUp();
    type('#ab');
    vi.advanceTimersByTime(250);
    type('#abc');
    vi.advanceTimersByTime(250);
    expect(lookups[0]!.token.isCancelled).toBe(true);
    // The newer answer arrives first and the cancelled one last; the strip must not be overwritten
    // by the late one.
    lookups[1]!.answer({ success: 1, data: ['abcd'] });
    lookups[0]!.answer({ success: 1, data: ['stale'] });
    expect(state.suggestions).toEqual(['abcd']);
  });

  it('sends no lookup and redraws nothing once closed', () => {
    const { state, lookups, type, redraw } = setUp();
    type('#ab');
    vi.advanceTimersByTime(100);
    state.close();
    // Forgets the redraws made before this point, so the check below counts only those after the
    // close.
    redraw.mockClear();
    vi.advanceTimersByTime(500);
    expect(lookups).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('drops the answer of a lookup still out at the close', () => {
    const { state, lookups, type, redraw } = setUp();
    type('@mia');
    vi.advanceTimersByTime(250);
    state.close();
    redraw.mockClear();
    lookups[0]!.answer({ success: 1, data: [{ u_usr_nm: 'mia' }] });
    expect(lookups[0]!.token.isCancelled).toBe(true);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('keeps the strip after a failed lookup, but not its placeholder', () => {
    const { state, lookups, type } = setUp();
    type('#ab');
    vi.advanceTimersByTime(250);
    lookups[0]!.answer({ msg: 'Please Login!' });
    // With no earlier suggestions to fall back on, the failure leaves an empty list under the
    // sign's kind, no longer "load".
    expect(state.suggestionKind).toBe('#');
    expect(state.suggestions).toEqual([]);
    type('#abc');
    vi.advanceTimersByTime(250);
    lookups[1]!.answer({ success: 1, data: ['abcd'] });
    type('#abcd');
    vi.advanceTimersByTime(250);
    // This time "abcd" was already shown, so the failed lookup brings it back.
    lookups[2]!.answer({ msg: 'Please Login!' });
    expect(state.suggestions).toEqual(['abcd']);
  });

  it('inserts a user name with "_" for its blanks', () => {
    const { state, lookups, type } = setUp();
    type('hello @ann');
    vi.advanceTimersByTime(250);
    lookups[0]!.answer({ success: 1, data: [{ u_usr_nm: 'ann marie' }] });
    expect(state.onSuggestionSelect('ann marie')).toEqual({ text: 'hello @ann_marie ', cursor: 17 });
  });

  it('inserts "@" from the strip at the cursor without a lookup', () => {
    const { state, lookups, type } = setUp();
    type('hi there', 3);
    expect(state.insertCharAtPos('@', 3)).toEqual({ text: 'hi @there', cursor: 4 });
    // Goes past the typing delay, so a lookup started by the inserted sign would have shown up.
    vi.advanceTimersByTime(300);
    expect(lookups).toEqual([]);
  });

  it('refuses a text of blanks without an attachment', async () => {
    // The record has a c_id other than 0, and the refusal below speaks of a reply.
    const { state, type, views, addComment } = setUp({ s_id: 6011, c_id: 9001 });
    type('   ');
    expect(await state.send()).toBeNull();
    expect(views.showMsg).toHaveBeenCalledWith('Please write reply or attach a image', { type: 'error' });
    expect(addComment).not.toHaveBeenCalled();
  });

  it('sends the text as typed with its mentions, and answers the new comment without its author', async () => {
    const { state, type, views, addComment } = setUp({ s_id: 6011, c_id: 0 });
    type(' @anna hi @bob ');
    const comment = await state.send();
    // Each mention keeps the blank before it, and the text goes out untrimmed, with its outer
    // blanks.
    expect(addComment).toHaveBeenCalledWith(6011, 0, [' @anna', ' @bob'], { data: ' @anna hi @bob ', attachment: [] });
    expect(views.showMsg).toHaveBeenCalledWith('Comment added', { type: 'success' });
    expect(comment).toEqual({ c_id: 9500, c_data: { data: 'hi' }, u_user_name: null, u_name: null, u_profile_pic: null, u_gender: null });
  });

  it('sends a picked picture alone as the one attachment, the file in the place of its path', async () => {
    const { state, addComment, redraw } = setUp({ s_id: 6011, c_id: 0 });
    const picture = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
    state.insertAttachmentData(pictureAttachment(new Blob(['first'], { type: 'image/png' })));
    // The second picture replaces the first rather than joining it, so one attachment is sent. The
    // text is empty here, which is allowed because there is an attachment.
    state.insertAttachmentData(pictureAttachment(picture));
    expect(redraw).toHaveBeenCalled();
    expect(await state.send()).not.toBeNull();
    expect(addComment).toHaveBeenCalledWith(6011, 0, [], { data: '', attachment: [{ type: 'images', data: [{ path: picture, mode: 'select' }] }] });
  });

  it('keeps the text after a failed send and says why', async () => {
    const { state, type, views, addComment } = setUp();
    // Only the next call fails; later ones would get the default answer again.
    addComment.mockResolvedValueOnce({ msg: 'Please Login!' });
    type('hello');
    expect(await state.send()).toBeNull();
    expect(views.showMsg).toHaveBeenCalledWith('Please Login!', { type: 'error' });
    expect(state.text).toBe('hello');
    // Sending has to be switched off after a failure too, or the composer would go on showing its
    // spinner with no button to try again.
    expect(state.sending).toBe(false);
  });
});
