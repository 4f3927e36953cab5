/*
 * Runs HistoryBackEntries against an in-memory tab history and checks which holder a back step
 * calls and where the history ends up. Holding or releasing schedules a reconcile in a microtask,
 * which pushes entries at once or asks for a traversal; the traversal lands in a later task and
 * its popstate schedules another reconcile. The tests therefore wait with settle between an action
 * and its checks. An index of 0 is the home page itself, and higher indexes are held entries or
 * router pages above it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryBackEntries, type HistoryPort } from './backEntries';

/**
 * A session history of one tab: entries, the current one, and popstate after each traversal. As in
 * the browser, a traversal asked for while another is on its way steps from where that one lands.
 */
class FakeHistory implements HistoryPort {
  /**
   * Read as page 'home@0' with no held entries, since the state carries no backEntryDepth.
   */
  entries: unknown[] = [{ key: 'home', idx: 0 }];
  index = 0;
  readonly href = 'https://app.test/';
  private listener: () => void = () => undefined;
  /** Where the traversals on their way go, oldest first. */
  private underWay: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops whatever lay ahead of the current entry and, as in the browser, fires no
    // popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  go(delta: number): void {
    // Counts from the last pending target: at index 2, two go(-1) calls aim at 1 and then 0, where
    // counting from the index would aim both at 1.
    const to = Math.max(0, Math.min(this.entries.length - 1, (this.underWay.at(-1) ?? this.index) + delta));
    this.underWay.push(to);
    // Landing in a later task keeps the gap in which a move has been asked for but the state is
    // still the old one.
    setTimeout(() => {
      this.underWay.shift();
      this.index = to;
      this.listener();
    }, 0);
  }

  onPopState(listener: () => void): void {
    this.listener = listener;
  }

  /** A page of the router, pushed over the current entry. */
  pushPage(key: string): void {
    this.pushState({ key, idx: this.index + 1 });
  }
}

/**
 * Long enough for the reconcile microtask, the zero-delay traversal it may start and the reconcile
 * after that.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp() {
  const history = new FakeHistory();
  return { history, entries: new HistoryBackEntries(history) };
}

describe('held back entries', () => {
  it('hold one entry each over their page; back consumes the newest and calls its holder only', async () => {
    const { history, entries } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    entries.hold(first);
    entries.hold(second);
    await settle();
    expect(history.entries).toHaveLength(3);
    // Depth falls from 2 to 1, so exactly one holder is consumed, searched for from the end of the
    // list.
    history.go(-1);
    await settle();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
  });

  it('hold a page\'s last step beneath the entries its page holds already', async () => {
    const { history, entries } = setUp();
    const dialog = vi.fn();
    const quit = vi.fn();
    entries.hold(dialog);
    // Held later but put at the front of the list, so the search from the end still finds the
    // dialog first.
    entries.hold(quit, { beneath: true });
    await settle();
    expect(history.entries).toHaveLength(3);
    history.go(-1);
    await settle();
    expect(dialog).toHaveBeenCalledOnce();
    expect(quit).not.toHaveBeenCalled();
    history.go(-1);
    await settle();
    expect(quit).toHaveBeenCalledOnce();
  });

  it('give the entry back when released another way, and the next back reaches the holder below', async () => {
    const { history, entries } = setUp();
    const below = vi.fn();
    const above = vi.fn();
    entries.hold(below);
    const release = entries.hold(above);
    await settle();
    // Two entries now face one holder, so reconcile steps back itself; that popstate counts as an
    // own move and calls nobody.
    release();
    await settle();
    expect(history.index).toBe(1);
    history.go(-1);
    await settle();
    expect(below).toHaveBeenCalledOnce();
    expect(above).not.toHaveBeenCalled();
  });

  it('keep a holder that answers true, with a new entry under the ones it opens', async () => {
    const { history, entries } = setUp();
    const dialog = vi.fn();
    const home = vi.fn(() => {
      // The home holder is already off the list while it runs. Answering true puts it back at its
      // old position 0, before the dialog, and reconcile then pushes two entries, giving index 2.
      entries.hold(dialog);
      return true;
    });
    entries.hold(home);
    await settle();
    history.go(-1);
    await settle();
    expect(home).toHaveBeenCalledOnce();
    expect(history.index).toBe(2);
    history.go(-1);
    await settle();
    expect(dialog).toHaveBeenCalledOnce();
    expect(home).toHaveBeenCalledOnce();
  });

  it('take two quick backs one step each when each step holds an entry of its own', async () => {
    const { history, entries } = setUp();
    const steps = [vi.fn(), vi.fn()];
    for (const step of steps) entries.hold(step);
    await settle();
    history.go(-1);
    // Asked for before the first has landed. The popstates show depth 1 and then 0, so each
    // consumes one holder.
    history.go(-1);
    await settle();
    expect(steps.map((step) => step.mock.calls.length)).toEqual([1, 1]);
    expect(history.index).toBe(0);
  });

  it('leave the holders of a covered page alone: a back on the page over it is the router\'s', async () => {
    const { history, entries } = setUp();
    const home = vi.fn();
    entries.hold(home);
    await settle();
    history.pushPage('viewer');
    // Lands on the home page's held entry at depth 1, the same place the entries last saw, so
    // there is no drop in depth to consume.
    history.go(-1);
    await settle();
    expect(home).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
  });

  it('hold the entry of a page covered by the time its holder starts: it waits for the page to show again', async () => {
    const { history, entries } = setUp();
    // Taken while home is still shown; the default page of hold would be the viewer by the time
    // the holder starts.
    const home = entries.shownPage();
    history.pushPage('viewer');
    const quit = vi.fn();
    entries.hold(quit, { beneath: true, page: home });
    await settle();
    // Nothing over the viewer: its back is the router's, which closes it.
    expect(history.entries).toHaveLength(2);
    expect(entries.back()).toBe(false);
    // The page changes from the viewer to home, so no holder is consumed; reconcile then finds one
    // holder without an entry and pushes it.
    history.go(-1);
    await settle();
    expect(quit).not.toHaveBeenCalled();
    // Back on the home page, the quit entry lies over it.
    expect(history.index).toBe(1);
    // A held entry copies the router's state of its page, which is why the key is still 'home'.
    expect(history.state).toMatchObject({ key: 'home', backEntryDepth: 1 });
    history.go(-1);
    await settle();
    expect(quit).toHaveBeenCalledOnce();
  });

  it('run a router move only after their own history moves have landed', async () => {
    const { history, entries } = setUp();
    const release = entries.hold(() => undefined);
    await settle();
    release();
    // The index is checked inside the move, at the moment it runs: the released entry must be gone
    // by then.
    const move = vi.fn(() => expect(history.index).toBe(0));
    entries.afterMoves(move);
    expect(move).not.toHaveBeenCalled();
    await settle();
    expect(move).toHaveBeenCalledOnce();
  });

  it('step back past a page\'s entries when the page closes', async () => {
    const { history, entries } = setUp();
    history.pushPage('viewer');
    entries.hold(() => undefined);
    await settle();
    expect(history.index).toBe(2);
    const goBack = vi.fn();
    // One held entry plus the page itself makes a single go(-2), from index 2 to 0, so goBack is
    // not needed.
    entries.leavePage(goBack);
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
  });

  it('skip an entry that the browser\'s forward brought back after its holder left', async () => {
    const { history, entries } = setUp();
    const onBack = vi.fn();
    entries.hold(onBack);
    await settle();
    history.go(-1);
    await settle();
    // Forward returns to an entry at depth 1 that has no holder. A rise in depth calls nobody, and
    // reconcile steps back again, hence the second settle.
    history.go(1);
    await settle();
    await settle();
    expect(history.index).toBe(0);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('a page replaced by another', () => {
  it('leaves none of its entries behind', async () => {
    const { history, entries } = setUp();
    entries.hold(() => undefined);
    await settle();
    // The callback overwrites the current entry in place, as a router's replace does; it runs once
    // the step back past the held entry has landed.
    entries.replacePage(() => {
      history.entries[history.index] = { key: 'settings', idx: history.index };
    });
    await settle();
    expect(history.index).toBe(0);
    expect(history.state).toEqual({ key: 'settings', idx: 0 });
    // The first holder was never released, but it belongs to 'home@0' and not to 'settings@0', so
    // just one entry is pushed, over the leftover forward one.
    entries.hold(() => undefined);
    await settle();
    expect(history.entries).toHaveLength(2);
  });
});
