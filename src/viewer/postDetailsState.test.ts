/*
 * Checks how the post page's state turns a given record, or the answers to its requests, into
 * rows, messages and errors. `pageOf` builds a state around a fake host that leaves requests open,
 * so a test can look at the page before an answer, then release that answer and look again. Rows
 * are compared as short texts, and the host's mocks show how often the page fetched, redrew or
 * reported an error. A test must call `start` before it answers, since no request is open until
 * then.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../net/RequestResult';
import { decodeShareData, type ShareData } from '../records/ShareData';
import type { ArticleContent } from './contents/articleContent';
import { hasPageToShow, PostDetailsState, PostDetailsTexts, type PostDetailsHost } from './postDetailsState';

/**
 * Two blocks, so a drawn article adds exactly `block1` and `block2` to the expected rows.
 */
const content = { title: 'Hardening off', data: [{ type: 'text', text: '<p>1</p>' }, { type: 'text', text: '<p>2</p>' }] };
/**
 * Has neither "cn_data" nor an author, which makes the page ask for the content.
 */
const listArticle: ShareData = { s_id: 6016, s_type: 3, cn_name: 'Hardening', cn_label: 'Guide' };
const fullArticle: ShareData = { ...listArticle, u_user_name: 'gardennotes', cn_data: content };
/**
 * Carries article content although its kind is not article, so the tests can show that the kind
 * decides whether article rows appear.
 */
const textPost: ShareData = { s_id: 6010, s_type: 10, s_description: 'Hello', cn_data: content };

/** A host whose answers the test hands out one by one; views are texts. */
function pageOf(shareId: number, data: ShareData | null) {
  // The resolvers of open requests, oldest first; a fetch stays pending until `answer` takes its
  // resolver.
  const pending: Array<(result: RequestResult) => void> = [];
  const host: PostDetailsHost<string> & { shown: boolean } = {
    shown: true,
    fetchPost: vi.fn(() => new Promise<RequestResult>((resolve) => pending.push(resolve))),
    // Reads the flag at call time, so a test can close the screen after the state was built.
    isShown: () => host.shown,
    showError: vi.fn(),
    redraw: vi.fn(),
    loadingNotice: () => 'notice',
    // Falls back to the post's name for an empty title and to an empty text for a missing author,
    // so both rows are present whatever the record lacks.
    articleViews: (article: ArticleContent) => [`title:${article.title || article.cn_name}`, `by:${article.u_user_name ?? ''}`, ...article.blocks.map((_, i) => `block${i + 1}`)],
  };
  const state = new PostDetailsState(shareId, data, host);
  /** Answers the oldest request that is still open, and lets the page take it in. */
  const answer = async (result: RequestResult) => {
    // With no open request `shift` gives undefined and the call throws, so a test that answers a
    // request the page never made fails here.
    pending.shift()!(result);
    // A timer runs after the promise callbacks already queued, so the state has handled the answer
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // A body row is reduced to its record's id; the other rows hold the host's texts and are
  // compared as they are.
  const rows = () => state.rows.map((row) => (row.type === 'post_body' ? `body:${(row.data as ShareData).s_id}` : (row.data as string)));
  return { state, host, answer, rows, requests: () => vi.mocked(host.fetchPost).mock.calls.map(([id]) => id) };
}

describe('a post given to the page', () => {
  it('shows at once without a request; a kind other than article shows only its body', () => {
    const page = pageOf(6010, textPost);
    page.state.start();
    expect(page.state.loading).toBe(false);
    expect(page.rows()).toEqual(['body:6010']);
    expect(page.requests()).toEqual([]);
    // One redraw covers the whole start when nothing has to be fetched.
    expect(page.host.redraw).toHaveBeenCalledTimes(1);
  });

  it('an article with its content shows its views above the body', () => {
    const page = pageOf(6016, fullArticle);
    page.state.start();
    expect(page.rows()).toEqual(['title:Hardening off', 'by:gardennotes', 'block1', 'block2', 'body:6016']);
    expect(page.requests()).toEqual([]);
  });

  it('an article without content shows the notice and the body, then the article from one request', async () => {
    const page = pageOf(6016, listArticle);
    page.state.start();
    // The body does not wait for the content: the notice holds the article's place above it.
    expect(page.rows()).toEqual(['notice', 'body:6016']);
    expect(page.requests()).toEqual([6016]);
    await page.answer({ success: 1, data: fullArticle });
    // The list item had no author: the fetched record names it.
    expect(page.rows()).toEqual(['title:Hardening off', 'by:gardennotes', 'block1', 'block2', 'body:6016']);
    expect(page.requests()).toEqual([6016]);
  });

  it('after a failed fetch a tap asks again, once, and shows the post', async () => {
    const page = pageOf(6016, null);
    page.state.start();
    // A retry while the first request is still open sends nothing; the count of two further down
    // includes only the start and one later retry.
    page.state.retry();
    // An answer with neither success nor a message counts as a failure and gets the default error
    // text.
    await page.answer({});
    expect(page.host.showError).toHaveBeenCalledWith('Error while fetching data');
    page.state.retry();
    // The second tap finds the first tap's request open and is ignored.
    page.state.retry();
    expect(page.requests()).toEqual([6016, 6016]);
    // The failure is cleared when the retry begins, before its answer arrives.
    expect(page.state.failure).toBeNull();
    await page.answer({ success: 1, data: fullArticle });
    expect(page.state).toMatchObject({ loading: false, failure: null });
  });

  // All three answers succeed but hold no readable article, so the notice goes and the body of the
  // given record stays.
  it.each([
    ['without cn_data', { ...fullArticle, cn_data: undefined }],
    ['with cn_data lacking data', { ...fullArticle, cn_data: { title: 'x' } }],
    ['without a data map', undefined],
  ])('a content answer %s shows the body without the article', async (_case, data) => {
    const page = pageOf(6016, listArticle);
    page.state.start();
    await page.answer({ success: 1, data });
    expect(page.rows()).toEqual(['body:6016']);
  });

  it('a failed content fetch shows the error and the body without the notice', async () => {
    const page = pageOf(6016, listArticle);
    page.state.start();
    // A message without a success mark is a failure, and its text reaches the visitor unchanged.
    await page.answer({ msg: 'No internet connection' });
    expect(page.host.showError).toHaveBeenCalledWith('No internet connection');
    expect(page.rows()).toEqual(['body:6016']);
    expect(page.requests()).toEqual([6016]);
  });

  // The first record has no id to show it by; the second has one, but maps stand where its texts
  // belong, so its body would draw nothing.
  it.each([
    ['without s_id', { s_type: 10, s_description: 'Hello' }],
    ['whose texts are not texts', decodeShareData({ s_id: 6010, s_type: 10, s_description: { a: { b: 'c' } }, s_data: { a: { b: 'c' } } })!],
  ])('a given post %s is not found', (_case, post: ShareData) => {
    const page = pageOf(0, post);
    page.state.start();
    // `loading` stays true although nothing is being fetched: it means there is no post to show,
    // and the message tells why.
    expect(page.state).toMatchObject({ loading: true, message: PostDetailsTexts.notFound, rows: [] });
  });

  it('has something to show with a readable id and a body that draws anything, or as an article', () => {
    expect(hasPageToShow(textPost)).toBe(true);
    // An article passes without content or body text, because its content can still be fetched.
    expect(hasPageToShow(listArticle)).toBe(true);
    expect(hasPageToShow({ s_id: 6010, s_type: 10 })).toBe(false);
    // Being an article does not help without an id.
    expect(hasPageToShow({ s_type: 3 })).toBe(false);
  });

  it('starts once however often the screen starts', () => {
    const page = pageOf(6016, listArticle);
    page.state.start();
    // A second start must neither send another request nor add the rows again.
    page.state.start();
    expect(page.requests()).toEqual([6016]);
    expect(page.rows()).toEqual(['notice', 'body:6016']);
  });
});

describe('a post fetched by its share id', () => {
  it('shows "Loading..." until the answer, then the post', async () => {
    const page = pageOf(6016, null);
    page.state.start();
    expect(page.state).toMatchObject({ loading: true, message: PostDetailsTexts.loading });
    await page.answer({ success: 1, data: fullArticle });
    expect(page.state.loading).toBe(false);
    expect(page.rows()).toEqual(['title:Hardening off', 'by:gardennotes', 'block1', 'block2', 'body:6016']);
    expect(page.requests()).toEqual([6016]);
  });

  it('an article whose answer lacks its content asks once more and takes the second answer as the content', async () => {
    const page = pageOf(6016, null);
    page.state.start();
    // The first answer supplies the post, so its body can show while the second request is open.
    await page.answer({ success: 1, data: listArticle });
    expect(page.rows()).toEqual(['notice', 'body:6016']);
    await page.answer({ success: 1, data: fullArticle });
    expect(page.rows()).toEqual(['title:Hardening off', 'by:gardennotes', 'block1', 'block2', 'body:6016']);
    expect(page.requests()).toEqual([6016, 6016]);
  });

  it.each([
    ['a record without s_id', { s_type: 10 }],
    ['no data map', []],
  ])('%s is not found', async (_case, data) => {
    const page = pageOf(9999, null);
    page.state.start();
    await page.answer({ success: 1, data });
    expect(page.state).toMatchObject({ loading: true, message: PostDetailsTexts.notFound, rows: [] });
  });

  it('a failed fetch shows the error and keeps "Loading..." without asking again', async () => {
    const page = pageOf(6016, null);
    page.state.start();
    await page.answer({ msg: 'Server error' });
    expect(page.host.showError).toHaveBeenCalledWith('Server error');
    // The message still reads as loading after a failure; `failure` is what tells the two apart,
    // and it keeps the error text.
    expect(page.state).toMatchObject({ loading: true, message: PostDetailsTexts.loading, rows: [], failure: 'Server error' });
    expect(page.requests()).toEqual([6016]);
  });

  it.each([
    ['a success', { success: 1, data: fullArticle }],
    ['a failure', { msg: 'Server error' }],
  ])('%s that arrives after the screen closed changes nothing', async (_case, result) => {
    const page = pageOf(6016, null);
    page.state.start();
    // Closed after the request went out, so the state has to ask `isShown` again when the answer
    // arrives.
    page.host.shown = false;
    await page.answer(result);
    expect(page.state).toMatchObject({ loading: true, message: PostDetailsTexts.loading, rows: [] });
    expect(page.host.showError).not.toHaveBeenCalled();
    // This also covers the start: with no record given, waiting for the first answer causes no
    // redraw.
    expect(page.host.redraw).not.toHaveBeenCalled();
  });
});
