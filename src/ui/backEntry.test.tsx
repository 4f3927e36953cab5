// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { OnBack } from '../platform/backEntries';
import { useBackSteps } from './backEntry';

/** The held entries as the back action sees them: newest last; a press takes the newest. */
const entries = vi.hoisted(() => {
  // Shared by the tests, so each one unmounts its page to leave this empty for the next.
  const held: Array<{ onBack: () => unknown; page: string | undefined }> = [];
  return {
    held,
    hold(onBack: () => unknown, { page }: { page?: string } = {}) {
      const entry = { onBack, page };
      held.push(entry);
      // Looks the entry up again, so releasing one that a press has already popped changes
      // nothing.
      return () => {
        const index = held.indexOf(entry);
        if (index >= 0) held.splice(index, 1);
      };
    },
    shownPage: () => 'topic@1',
    press() {
      held.pop()?.onBack();
    },
  };
});

// Vitest lifts this call above the imports; the factory can use `entries` because `vi.hoisted`
// lifts that too.
vi.mock('../platform', () => ({ platform: { backEntries: entries } }));

/** A page whose steps back are counted as it draws, as a topic page counts its folders. */
interface Walk {
  steps: number;
  onBack: OnBack;
}

function Page({ walk }: { walk: Walk }) {
  // Reads `walk.onBack` at the press, so a test can swap it without redrawing.
  useBackSteps(walk.steps, () => void walk.onBack());
  return null;
}

function draw(steps: number) {
  // Lowers the steps on the object the page reads, so the redraw the hook itself asks for sees the
  // new count.
  const walk: Walk = { steps, onBack: vi.fn(() => void (walk.steps -= 1)) };
  const view = render(<Page walk={walk} />);
  return { walk, redraw: () => view.rerender(<Page walk={walk} />), unmount: view.unmount };
}

describe('useBackSteps', () => {
  it('holds one entry over its page per step, adding and giving back entries as the steps change', () => {
    const { walk, redraw, unmount } = draw(2);
    expect(entries.held.map((entry) => entry.page)).toEqual(['topic@1', 'topic@1']);
    walk.steps = 3;
    redraw();
    expect(entries.held).toHaveLength(3);
    walk.steps = 0;
    redraw();
    expect(entries.held).toHaveLength(0);
    walk.steps = 1;
    redraw();
    unmount();
    expect(entries.held).toHaveLength(0);
  });

  it('takes two presses that come before it draws again one step each, and holds no entry anew for them', () => {
    const { walk, unmount } = draw(2);
    // No redraw happens until `act` ends, so the second press needs its own entry already held: 2
    // entries become 0, matching 0 steps.
    act(() => {
      entries.press();
      entries.press();
    });
    expect(walk.onBack).toHaveBeenCalledTimes(2);
    expect(walk.steps).toBe(0);
    expect(entries.held).toHaveLength(0);
    unmount();
  });

  it('holds the entry again when a press left the steps as they were', () => {
    const { walk, unmount } = draw(2);
    // Steps stay at 2 while the press takes one entry, so the hook's redraw finds 1 held and adds
    // one.
    walk.onBack = vi.fn();
    act(() => entries.press());
    expect(walk.onBack).toHaveBeenCalledOnce();
    expect(entries.held).toHaveLength(2);
    unmount();
  });
});
