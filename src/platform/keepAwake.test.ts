/*
 * Checks the holder counting and the lock requests of createWebKeepAwake against a fake wake lock
 * passed in place of the browser's. Each test builds its own fake and its own keep-awake, so no
 * count of holders carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeepAwake } from './keepAwake';

/** A wake lock that records what it was asked. */
function fakeWakeLock() {
  const log: string[] = [];
  const held: Array<{ released: boolean }> = [];
  const service = {
    request: () => {
      log.push('request');
      const sentinel = {
        released: false,
        release: () => {
          sentinel.released = true;
          log.push('release');
          return Promise.resolve();
        },
      };
      held.push(sentinel);
      return Promise.resolve(sentinel);
    },
  };
  // Looks at every sentinel handed out, not just the latest, so a lock that was taken and then
  // forgotten still counts as held.
  return { service, log, isHeld: () => held.some((sentinel) => !sentinel.released) };
}

describe('the web keep-awake', () => {
  it('holds the lock until every holder has let go', async () => {
    const lock = fakeWakeLock();
    const keepAwake = createWebKeepAwake(() => lock.service);
    await keepAwake.enable();
    await keepAwake.enable();
    await keepAwake.disable();
    expect(lock.isHeld()).toBe(true);
    await keepAwake.disable();
    expect(lock.isHeld()).toBe(false);
    // Two enables and two disables reach the lock as one request and one release: only the holder
    // count's steps 0 to 1 and 1 to 0 touch it.
    expect(lock.log).toEqual(['request', 'release']);
  });

  it('a let-go without a hold changes nothing for the holders that come after', async () => {
    const lock = fakeWakeLock();
    const keepAwake = createWebKeepAwake(() => lock.service);
    // The count stays at 0 here instead of falling to -1; otherwise the next enable would only
    // bring it back to 0 and request no lock.
    await keepAwake.disable();
    await keepAwake.enable();
    expect(lock.isHeld()).toBe(true);
    await keepAwake.disable();
    expect(lock.isHeld()).toBe(false);
  });

  it('keeps no second lock when it is taken again while the first request is on its way', async () => {
    const lock = fakeWakeLock();
    const keepAwake = createWebKeepAwake(() => lock.service);
    // None of the three calls is awaited, so both enables send a request before either is
    // answered. The first answer is kept, and the second finds a lock already held and is given
    // back.
    const first = keepAwake.enable();
    const letGo = keepAwake.disable();
    const second = keepAwake.enable();
    await Promise.all([first, letGo, second]);
    expect(lock.isHeld()).toBe(true);
    await keepAwake.disable();
    expect(lock.isHeld()).toBe(false);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const keepAwake = createWebKeepAwake(() => undefined);
    await expect(keepAwake.enable()).resolves.toBeUndefined();
    await expect(keepAwake.disable()).resolves.toBeUndefined();
  });
});
