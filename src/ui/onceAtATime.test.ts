/*
 * Checks that a key lets one run through at a time and is free again once that run ends. An action
 * held open by the test shows the state in between: a second run answers false without starting
 * anything. Actions that fail or end at once must free their key too. Each test makes its own set
 * of keys, so none carries over.
 */
import { describe, expect, it } from 'vitest';
import { createOnceAtATime } from './onceAtATime';

/** An action that runs until the test ends it, counting its starts. */
function heldAction() {
  let starts = 0;
  let end: (failure?: Error) => void = () => undefined;
  const action = () => {
    starts += 1;
    return new Promise<void>((resolve, reject) => {
      end = (failure) => (failure ? reject(failure) : resolve());
    });
  };
  // `end` is wrapped because the variable is replaced at each start; returned directly, it would
  // stay the first, empty function.
  return { action, starts: () => starts, end: (failure?: Error) => end(failure) };
}

describe('one tap, one action', () => {
  it('starts an action once while it is under way, and again once it has ended', async () => {
    const actions = createOnceAtATime();
    const download = heldAction();
    // Not awaited here: the run settles only after `download.end()`, so waiting would hang.
    const first = actions.run('download a.pdf', download.action);
    // Started at once, in the tap's own turn.
    expect(download.starts()).toBe(1);
    expect(await actions.run('download a.pdf', download.action)).toBe(false);
    expect(download.starts()).toBe(1);
    download.end();
    // Waiting for the first run also lets its key be removed before the next start.
    expect(await first).toBe(true);
    const again = actions.run('download a.pdf', download.action);
    expect(download.starts()).toBe(2);
    download.end();
    expect(await again).toBe(true);
  });

  it('runs actions of other keys side by side', async () => {
    const actions = createOnceAtATime();
    const pdf = heldAction();
    const csv = heldAction();
    const runs = [actions.run('download a.pdf', pdf.action), actions.run('download b.csv', csv.action)];
    expect([pdf.starts(), csv.starts()]).toEqual([1, 1]);
    pdf.end();
    csv.end();
    expect(await Promise.all(runs)).toEqual([true, true]);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['a failure thrown at once', () => {
      throw new Error('offline');
    }],
  ])('passes on %s, after which the action can start again', async (_case, failing) => {
    const actions = createOnceAtATime();
    await expect(actions.run('share', failing)).rejects.toThrow('offline');
    // True shows that the failed run gave up its key; a key left behind would answer false.
    expect(await actions.run('share', () => undefined)).toBe(true);
  });

  it('an action that ends at once leaves nothing under way', async () => {
    const actions = createOnceAtATime();
    let starts = 0;
    expect(await actions.run('report 7', () => void (starts += 1))).toBe(true);
    expect(await actions.run('report 7', () => void (starts += 1))).toBe(true);
    expect(starts).toBe(2);
  });
});
