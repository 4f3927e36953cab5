/*
 * Makes stored passcodes with real key derivation, then checks them against right and wrong
 * digits, and feeds malformed stored texts to the reader, which has to refuse them without
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { checkPasscode, isStoredPasscode, makeStoredPasscode } from './passcodeHash';

describe('the stored passcode', () => {
  it('holds a salt and a hash, never the digits', async () => {
    const stored = await makeStoredPasscode('2468');
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain('2468');
    // The same digits give a different text, because a fresh salt is drawn on each call.
    expect(await makeStoredPasscode('2468')).not.toBe(stored);
    expect(isStoredPasscode(stored)).toBe(true);
  });

  it('matches only the digits it was made from', async () => {
    const stored = await makeStoredPasscode('2468');
    await expect(checkPasscode('2468', stored)).resolves.toBe(true);
    await expect(checkPasscode('2469', stored)).resolves.toBe(false);
  });

  // Number() reads 1e3 as 1000, so it is the digits-only pattern that refuses it; 99999999999
  // passes that pattern but exceeds MAX_ITERATIONS.
  it.each(['2468', '', 'pbkdf2-sha256$0$00$00', 'pbkdf2-sha256$10$zz$00', 'md5$10$00$00', 'pbkdf2-sha256$10$00$00$00', `pbkdf2-sha256$99999999999$${'00'.repeat(16)}$${'00'.repeat(32)}`, `pbkdf2-sha256$1e3$${'00'.repeat(16)}$${'00'.repeat(32)}`])(
    'matches nothing with a stored text of another form: %j',
    async (stored) => {
      await expect(checkPasscode('2468', stored)).resolves.toBe(false);
      expect(isStoredPasscode(stored)).toBe(false);
    },
  );
});
