/*
 * Checks isWebAddress alone, with no window opened: absolute http and https addresses pass, while
 * other schemes, relative paths, bare host names and the empty string are refused.
 */
import { describe, expect, it } from 'vitest';
import { hostileInputs } from '../../tests/data/hostileInputs';
import { isWebAddress } from './urlLauncher';

const hostile = hostileInputs;

describe('the URL launcher', () => {
  it.each(['https://play.google.com/store/apps/details?id=com.tolvane.app', 'http://127.0.0.1:8080/page'])('opens %s', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'intent://x', '/relative/page', 'play.google.com', ''])(
    'opens nothing for %j',
    (url) => {
      expect(isWebAddress(url)).toBe(false);
    },
  );

  it('opens none of the hostile inputs', () => {
    // An empty list would pass the filter check below without testing anything.
    expect(hostile.length).toBeGreaterThan(90);
    expect(hostile.filter(isWebAddress)).toEqual([]);
  });
});
