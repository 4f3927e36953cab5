/*
 * Runs the quiz screen's state without a screen: a fake host stands for fetching, messages,
 * redraws and advertisements, and each test decides when the answer arrives. The tests follow the
 * state from loading to loaded or failed, through a retry, and past the closing of the screen. The
 * last group checks the tab controller alone, whose changes of question drive the redraws and the
 * interstitial counter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../../net/RequestResult';
import { PreviewQuizState, type PreviewQuizHost } from './previewQuizState';
import { QuizTabController } from './QuizTabController';

/**
 * Integer-like keys of an object are enumerated in ascending order, so these questions come out as
 * 12, 340, 905 however they are written here. Questions 12 and 340 share the direction "d".
 */
const quiz = {
  cn_name: 'Plant families quiz',
  cn_data: { data: { '905': {}, '12': {}, '340': {} }, ques_sections: [{ id: 1 }], dir_ids: { '12': 'd', '340': 'd' }, dir_data: { d: 'Read this.' } },
};

function screenOf() {
  // Each fetch puts its own resolve function here, so respond answers the latest request; before
  // the first fetch it does nothing.
  let answer: (result: RequestResult) => void = () => undefined;
  const host: PreviewQuizHost & { shown: boolean } = {
    shown: true,
    fetchQuiz: vi.fn(() => new Promise<RequestResult>((resolve) => (answer = resolve))),
    // Reads the flag at each call, so a test can close the screen while a request is out.
    isShown: () => host.shown,
    showMsg: vi.fn(),
    redraw: vi.fn(),
    feedInterstitial: vi.fn(),
  };
  const state = new PreviewQuizState(6001, host);
  const respond = async (result: RequestResult) => {
    answer(result);
    // A timer fires after the pending promise callbacks, so the state has taken in the answer when
    // respond returns.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { state, host, respond };
}

describe('the quiz screen', () => {
  it('fetches once, then takes in the quiz with one tab per question', async () => {
    const { state, host, respond } = screenOf();
    state.start();
    // The second start must not send another request.
    state.start();
    expect(host.fetchQuiz).toHaveBeenCalledTimes(1);
    expect(host.fetchQuiz).toHaveBeenCalledWith(6001);
    expect(state).toMatchObject({ title: 'Loading...', loaded: false, tabController: null });
    await respond({ success: 1, data: quiz });
    expect(state).toMatchObject({ title: 'Plant families quiz', loaded: true, content: quiz.cn_data });
    expect(state.tabController).toMatchObject({ length: 3, index: 0 });
    expect(state.quiz?.questions.map((q) => q.id)).toEqual(['12', '340', '905']);
    // The first question of the direction shows it in full.
    expect(state.directionList).toEqual(['12']);
    expect(host.redraw).toHaveBeenCalledTimes(1);
  });

  it('a quiz whose data has no keys gets no tabs', async () => {
    const { state, respond } = screenOf();
    state.start();
    await respond({ success: 1, data: { cn_name: 'Empty' } });
    expect(state.loaded).toBe(true);
    // The controller still exists, with length 0, so the screen can leave its loading state.
    expect(state.tabController?.length).toBe(0);
  });

  it('a failed fetch shows its message and stays loading', async () => {
    const { state, host, respond } = screenOf();
    state.start();
    await respond({ msg: 'No internet connection' });
    expect(host.showMsg).toHaveBeenCalledWith('No internet connection');
    expect(state).toMatchObject({ title: 'Loading...', loaded: false, tabController: null, failure: 'No internet connection' });
  });

  it('keeps the reason of a failed fetch until a tap asks again, once', async () => {
    const { state, host, respond } = screenOf();
    state.start();
    // A retry while the first request is still out is ignored.
    state.retry();
    expect(host.fetchQuiz).toHaveBeenCalledTimes(1);
    // With neither "success" nor "msg" in the answer, the state falls back to its own message.
    await respond({});
    expect(state.failure).toBe('Error while fetching data');
    state.retry();
    state.retry();
    // The first fetch and one retry: the second tap finds the retry already under way.
    expect(host.fetchQuiz).toHaveBeenCalledTimes(2);
    expect(state.failure).toBeNull();
    await respond({ success: 1, data: quiz });
    expect(state).toMatchObject({ loaded: true, failure: null, title: 'Plant families quiz' });
  });

  it.each([
    ['a success', { success: 1, data: quiz }],
    ['a failure', { msg: 'Server error' }],
  ])('%s that arrives after the screen closed changes nothing', async (_case, result) => {
    const { state, host, respond } = screenOf();
    state.start();
    // Both signs of a closed screen are set before the answer comes in.
    host.shown = false;
    state.dispose();
    await respond(result);
    expect(state).toMatchObject({ title: 'Loading...', loaded: false, tabController: null });
    expect(host.showMsg).not.toHaveBeenCalled();
    expect(host.redraw).not.toHaveBeenCalled();
  });

  it('feeds the interstitial counter once per change of question, after the redraw', async () => {
    const { state, host, respond } = screenOf();
    state.start();
    await respond({ success: 1, data: quiz });
    // The recording starts after the quiz has loaded, which keeps the redraw of the load itself
    // out of the list.
    const order: string[] = [];
    vi.mocked(host.redraw).mockImplementation(() => void order.push('redraw'));
    vi.mocked(host.feedInterstitial).mockImplementation(() => void order.push('feed'));
    const tabs = state.tabController!;
    tabs.animateTo(2);
    tabs.animateTo(2);
    tabs.animateTo(7);
    tabs.animateTo(0);
    // Only the moves to 2 and back to 0 count: the repeated 2 changes nothing, and 7 lies beyond
    // the three questions.
    expect(order).toEqual(['redraw', 'feed', 'redraw', 'feed']);
    state.dispose();
    tabs.animateTo(1);
    // Still 2, since the disposed state no longer hears the controller.
    expect(host.feedInterstitial).toHaveBeenCalledTimes(2);
  });
});

describe('QuizTabController', () => {
  it('moves only to a question it has, telling its listeners once per move', () => {
    const tabs = new QuizTabController(12);
    const heard = vi.fn();
    tabs.addListener(heard);
    // Of these only 3 and 11 move: the second 3 is the current question, 12 equals the length, and
    // -1 and 1.5 are no valid index.
    for (const index of [3, 3, 12, -1, 1.5, 11]) tabs.animateTo(index);
    expect(tabs.index).toBe(11);
    expect(heard).toHaveBeenCalledTimes(2);
    tabs.removeListener(heard);
    tabs.animateTo(0);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(() => new QuizTabController(0).animateTo(0)).not.toThrow();
  });
});
