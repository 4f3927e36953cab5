/*
 * Saves a passcode through a working store and through one whose writes reject, then compares the
 * AppConfig field, the preference view and the raw storage. Each test goes through load, which
 * puts the given store on a fresh platform module that savePasscode then writes to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';

let prefs: PreferenceStore;

/** A store whose writes reach its in-memory view and then fail to become durable. */
class FailingWrites extends WebStoragePreferences {
  override setString(key: string, value: string): Promise<boolean> {
    void super.setString(key, value);
    return Promise.reject(new Error('disk full'));
  }
}

async function load(store: PreferenceStore) {
  // Without the reset, the imports below would return cached modules, with the AppConfig fields an
  // earlier test had set.
  vi.resetModules();
  const { platform } = await import('../platform');
  platform.preferences = store;
  prefs = store;
  return {
    ...(await import('./passcodeStore')),
    AppConfig: (await import('../config/AppConfig')).AppConfig,
  };
}

beforeEach(() => {
  prefs = new WebStoragePreferences(new MemoryStorage());
});

describe('storing a new passcode', () => {
  it('answers true once the store holds it', async () => {
    const m = await load(prefs);
    await expect(m.savePasscode('pbkdf2-sha256$1$aa$bb')).resolves.toBe(true);
    expect(m.AppConfig.app_passcode).toBe('pbkdf2-sha256$1$aa$bb');
    expect(prefs.getString('app_passcode')).toBe('pbkdf2-sha256$1$aa$bb');
  });

  it.each([
    [null, false],
    ['pbkdf2-sha256$1$00$11', true],
  ])('a failed write leaves what was there before (%j)', async (before, kept) => {
    const storage = new MemoryStorage();
    if (before !== null) storage.setItem('pref.app_passcode', JSON.stringify({ t: 'string', v: before }));
    const m = await load(new FailingWrites(storage));
    // savePasscode takes the value to put back from this field, not from the store, so the field
    // must agree with the storage filled above.
    m.AppConfig.app_passcode = before;
    await expect(m.savePasscode('pbkdf2-sha256$1$aa$bb')).resolves.toBe(false);
    expect(m.AppConfig.app_passcode).toBe(before);
    expect(prefs.containsKey('app_passcode')).toBe(kept);
    // With null before, the key has been removed again, and the empty text stands in for the
    // absent item.
    expect(storage.getItem('pref.app_passcode') ?? '').not.toContain('aa$bb');
  });
});
