/*
 * Pins the sign of a version comparison and the strictness of the update check built on it.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './versions';

describe('versions', () => {
  // "1.0.1-beta" reads as 1, 0, 1 and so follows 1.0.0; "1.0" equals "1.0.0".
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.10', '1.9', 1],
    ['1.1.0', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.10', 0],
    ['1.0', '1.0.0', 0],
    ['2', '1.99.99', 1],
    ['1.0.1-beta', '1.0.0', 1],
    ['', '0.0.0', 0],
  ])('compares %s with %s as dotted numbers: %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('offers an update only for a newer minimum', () => {
    expect(isNewerVersion('1.1.0', '1.0.9')).toBe(true);
    expect(isNewerVersion('1.0.10', '1.0.10')).toBe(false);
    expect(isNewerVersion('1.0.0', '1.0.10')).toBe(false);
  });
});
