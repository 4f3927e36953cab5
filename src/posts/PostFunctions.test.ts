/*
 * Runs PostFunctions against a fake platform and checks what it sends, what it answers and which
 * toasts it shows. Before each test the modules are loaded afresh and the platform gets a
 * transport that records each posted form in `sent` and replies with whatever `answer` returns at
 * that moment, an in-memory preference store and a toast that fills `toasts`. No test signs a user
 * in, and the first group relies on that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormPart, HttpResponse, HttpTransport } from '../platform/http';
import { MemoryStorage, WebStoragePreferences } from '../platform/preferences';

/**
 * These are types only and load nothing, so the modules are first imported after the reset in
 * beforeEach.
 */
type Loaded = {
  PostFunctions: typeof import('./PostFunctions').PostFunctions;
  AppConfig: typeof import('../config/AppConfig').AppConfig;
};

let m: Loaded;
let sent: Array<{ url: string; fields: Record<string, string> }>;
/**
 * Called once for each posted form, so a test can change the reply between two requests.
 */
let answer: () => unknown;
const toasts: Array<{ text: string; background: string }> = [];

const modeOf = (request: { fields: Record<string, string> }) => request.fields.mode;

beforeEach(async () => {
  // Clears the module cache, so the imports below give new copies and a value set on AppConfig in
  // one test does not reach the next.
  vi.resetModules();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Imported after the reset and before PostFunctions, so that the fakes are in place on the same
  // platform object by the time PostFunctions loads.
  const platformModule = await import('../platform');
  sent = [];
  toasts.length = 0;
  answer = () => ({ success: 1, msg: 'Thanks' });
  const transport: HttpTransport = {
    postForm: async (url: string, parts: FormPart[]): Promise<HttpResponse> => {
      // The object keeps the order in which the field names were sent, which the tests on field
      // order need. A name sent twice would keep only its last value.
      sent.push({ url, fields: Object.fromEntries(parts.map((p) => [p.name, p.value])) });
      return { status: 200, contentType: 'application/json', body: JSON.stringify(answer()) };
    },
    get: async () => ({ status: 200, contentType: '', body: '' }),
    getBytes: async () => ({ status: 200, contentType: '', bytes: new Blob([]) }),
    isReachable: async () => true,
    addLogger: () => undefined,
  };
  // Changes the shared object in place, so modules that already hold a reference to it get the
  // fakes too.
  Object.assign(platformModule.platform, {
    http: transport,
    preferences: new WebStoragePreferences(new MemoryStorage()),
    connectivity: { isOnline: async () => true },
    toast: { show: async (t: { text: string; background: string }) => void toasts.push(t), hide: async () => undefined },
  });
  m = { ...(await import('./PostFunctions')), ...(await import('../config/AppConfig')) };
});

/**
 * Toast texts carry a space at each end, as in ' Thanks ', so they are trimmed for comparison.
 */
const toastTexts = () => toasts.map((t) => t.text.trim());

describe('requests that need a signed-in user', () => {
  const post = { s_id: 5, c_id: 2, your_ratings: 1, b_p_d_status: 1, u_id: 3 };
  const callback = vi.fn();
  // The first column only names the test; the function beside it makes the call.
  it.each<[string, (f: InstanceType<Loaded['PostFunctions']>) => Promise<unknown>]>([
    ['rating', (f) => f.likePost(post, callback)],
    ['bookmark_post', (f) => f.bookmarkPost(post, callback)],
    ['delete_post', (f) => f.removePostReq(post, callback)],
    ['delete_comment', (f) => f.deleteComment(post, callback)],
    ['add_comment', (f) => f.addComment(5, 0, [], { text: 'hi' })],
    ['mention_users_data', (f) => f.getMentionUsersData('a', f.getCancelToken(), callback)],
    ['mention_hashtags_data', (f) => f.getMentionHashtagsData('a', f.getCancelToken(), callback)],
    ['reshare_post', (f) => f.addPrompteReq(post, callback)],
    ['remove_reshare_post', (f) => f.removePrompteReq(post, callback)],
    ['u_reshared_post', (f) => f.getYourPromoteData(5)],
    ['leave_community', (f) => f.justDoItAction({ mode: 'leave_community', community_id: 4 })],
  ])('"%s" never leaves the device', async (_mode, run) => {
    await run(new m.PostFunctions());
    // An empty `sent` shows that the refusal comes before the transport and is not a server's
    // answer.
    expect(sent).toEqual([]);
    expect(toastTexts()).toContain('Please Login!');
  });

  it('hands the refusal to the result callback', async () => {
    const results: unknown[] = [];
    await new m.PostFunctions().likePost(post, (record, { resData }) => results.push([record, resData]));
    // The result has a message but no "success", the same shape as a failed answer.
    expect(results).toEqual([[post, { msg: 'Please Login!' }]]);
  });

  it('answers false from a refused Leave after an error toast', async () => {
    expect(await new m.PostFunctions().justDoItAction({ mode: 'leave_community', community_id: 4 })).toBe(false);
    expect(toasts.at(-1)).toMatchObject({ text: ' Please Login! ', background: '#D9534F' });
  });
});

describe('the report', () => {
  // Takes the PostFunctions object from the caller because the memory of reported posts lives in
  // it: two reports share that memory only when they share the object.
  const report = (f: InstanceType<Loaded['PostFunctions']>, id: number) => f.reportPost({ s_id: id, c_d_id: 8 }, 2, '  see here');

  it('sends its fields in order, the text as typed', async () => {
    // Set on the copy of AppConfig loaded for this test, and before the call, as the token goes
    // out with the request.
    m.AppConfig.firebase_messaging_token = 'tok';
    await new m.PostFunctions().reportPost({ s_id: 5, c_d_id: 8 }, 1, '  see here');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/\/web-app\/user\/activities\/timeline\.php$/);
    expect(Object.entries(sent[0]!.fields).slice(0, 6)).toEqual([
      ['mode', 'report_post'],
      ['post_id', '5'],
      ['community_id', '8'],
      ['report_type', '1'],
      ['text', '  see here'],
      ['token', 'tok'],
    ]);
    expect(toasts.at(-1)).toMatchObject({ text: ' Thanks ', background: '#02A560' });
  });

  it('leaves out the group of a post outside any group', async () => {
    await new m.PostFunctions().reportPost({ s_id: 5 }, 0, 'x');
    expect(sent[0]!.fields).not.toHaveProperty('community_id');
  });

  // Only the last reported post is remembered: 5, 5 sends one request, but in 5, 6, 5 the report
  // of 6 replaces 5, so all three are sent.
  it.each([
    ['A, A', [5, 5], 1],
    ['A, B, A', [5, 6, 5], 3],
  ])('%s sends %#', async (_case, ids, count) => {
    const functions = new m.PostFunctions();
    for (const id of ids) await report(functions, id);
    expect(sent).toHaveLength(count);
  });

  it('says so when the same post is reported again', async () => {
    const functions = new m.PostFunctions();
    await report(functions, 5);
    await report(functions, 5);
    expect(toasts.at(-1)).toMatchObject({ text: ' You have already reported this post ', background: '#333333' });
  });

  it('sends nothing for a second report while the first is on its way', async () => {
    const functions = new m.PostFunctions();
    // Both calls start before an answer arrives, so the first must leave its mark before its
    // request ends, not after.
    await Promise.all([report(functions, 5), report(functions, 5)]);
    expect(sent).toHaveLength(1);
  });

  it('lets the post be reported again after an answer without "success"', async () => {
    const functions = new m.PostFunctions();
    answer = () => ({ msg: 'Try later' });
    await report(functions, 5);
    answer = () => ({ success: 1, msg: 'Thanks' });
    await report(functions, 5);
    await report(functions, 5);
    // Three reports make two requests: the failed first one is forgotten, the second succeeds and
    // is remembered, and the third is held back as a repeat.
    expect(sent).toHaveLength(2);
  });

  it('has a fresh memory in a new object', async () => {
    await report(new m.PostFunctions(), 5);
    await report(new m.PostFunctions(), 5);
    expect(sent).toHaveLength(2);
  });
});

describe('the comments and the plain request', () => {
  it('reads a page of comments', async () => {
    // Each number differs, to show where it lands: 5 is share_id, 0 comment_id, 14 limit, 99
    // max_comment_id, 28 offset and 1 order_by. The fields go out in another order than the
    // arguments.
    await new m.PostFunctions().getCommentsData(5, 0, 14, 99, 28, 1);
    expect(Object.entries(sent[0]!.fields).slice(0, 7)).toEqual([
      ['mode', 'access_comments'],
      ['share_id', '5'],
      ['offset', '28'],
      ['limit', '14'],
      ['comment_id', '0'],
      ['order_by', '1'],
      ['max_comment_id', '99'],
    ]);
  });

  it('sends the caller\'s map to the caller\'s path', async () => {
    const result = await new m.PostFunctions().getPostReqData('/web-app/user/activities/friends.php', { mode: 'page_details_by_post_id', post_id: 5 });
    expect(sent[0]!.url).toMatch(/friends\.php$/);
    expect(modeOf(sent[0]!)).toBe('page_details_by_post_id');
    expect(result).toEqual({ success: 1, msg: 'Thanks' });
  });
});

describe('the menu entries', () => {
  // For a rename "success" is not enough: a status of 0 or none answers false with the duplicate
  // text, and only status 1 answers true. Without "success" the server's own message is shown.
  it.each([
    ['a name in use', { success: 1, status: 0 }, false, 'Duplicate: Please enter a different link name.'],
    ['no status', { success: 1 }, false, 'Duplicate: Please enter a different link name.'],
    ['a renamed entry', { success: 1, status: 1 }, true, 'Done'],
    ['a failure', { msg: 'No such entry' }, false, 'No such entry'],
  ])('a rename with %s answers %s', async (_case, answered, expected, text) => {
    answer = () => answered;
    expect(await new m.PostFunctions().renameIndex({ id: 1 })).toBe(expected);
    expect(toastTexts().at(-1)).toBe(text);
  });

  it('answers the new entry\'s id, or none', async () => {
    answer = () => ({ success: 1, id: 42 });
    expect(await new m.PostFunctions().addIndex({ id: 0 })).toBe(42);
    // This reply stays in force for both calls below: a failed add answers null, a failed removal
    // false.
    answer = () => ({ msg: 'Nope' });
    expect(await new m.PostFunctions().addIndex({ id: 0 })).toBeNull();
    expect(await new m.PostFunctions().removeIndex({ id: 1 })).toBe(false);
  });
});
