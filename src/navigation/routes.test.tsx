// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNavigator, routes, type PageCode } from './routes';

/** History moves as the back entries see them: a move under way holds the router's moves back until it lands. */
const history = vi.hoisted(() => {
  let moving = false;
  // Pushes held back during a move, kept in the order they were asked for.
  const waiting: Array<() => void> = [];
  return {
    startMove() {
      moving = true;
    },
    land() {
      moving = false;
      // Moving is already false and splice empties the queue first, so each held push runs once.
      for (const move of waiting.splice(0)) move();
    },
    afterMoves(move: () => void) {
      if (moving) waiting.push(move);
      else move();
    },
  };
});

/**
 * Hoisted because the mock factories below are lifted above the imports.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));

vi.mock('../platform', () => ({ platform: { backEntries: { afterMoves: history.afterMoves } } }));
vi.mock('@ionic/react', () => ({ useIonRouter: () => router }));

const topic = { pageId: 4203, startDirId: 0, startDirName: 'Flower Borders' } as Parameters<typeof routes.menuLists>[0];

function withPageCode(pageCode: PageCode) {
  // Rendering flushes the effect that lends routes the router and this page code, so a test can
  // push straight away.
  return render(<RouteNavigator pageCode={pageCode} />);
}

afterEach(() => {
  // Landing comes before the reset: a push still held by a failed test is released, then wiped
  // from the mock's calls.
  history.land();
  router.push.mockReset();
});

describe('pushing a page', () => {
  it('pushes at once when the page code is there and no history move is under way', () => {
    withPageCode(() => null);
    routes.menuLists(topic);
    expect(router.push).toHaveBeenCalledTimes(1);
    // The key counter runs on across tests, so only its digits are checked.
    expect(router.push.mock.calls[0]![0]).toMatch(/^\/menu_lists\/\d+$/);
  });

  it('waits for a history move that starts while its page code is on the way', async () => {
    let arrive = () => undefined as void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    withPageCode(() => code);
    routes.menuLists(topic);
    // A dialog closed by the same tap gives its history entry back meanwhile.
    history.startMove();
    arrive();
    // The push was chained to this promise first, so it has reached afterMoves by now and waits
    // there.
    await code;
    await Promise.resolve();
    expect(router.push).not.toHaveBeenCalled();
    history.land();
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the page code cannot come', async () => {
    const code = Promise.reject(new Error('offline'));
    withPageCode(() => code);
    routes.menuLists(topic);
    // Waits out the rejection, which pushPage answers by ending the opening without a push.
    await code.catch(() => undefined);
    await Promise.resolve();
    expect(router.push).not.toHaveBeenCalled();
  });
});
