/*
 * Pins the size of the allow-list and how strictly a mode is matched against it.
 */
import { describe, expect, it } from 'vitest';
import { isModeAllowed, noSessionModes } from './modeAllowList';

describe('the mode allow-list', () => {
  it('holds 45 entries, "search_all" twice', () => {
    expect(noSessionModes).toHaveLength(45);
    // The repeated "search_all" is collapsed by the set, leaving 44 distinct modes.
    expect(new Set(noSessionModes).size).toBe(44);
  });

  // Matching is exact: a capital letter, a leading blank or a number is refused, while a missing
  // or empty mode passes.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['search_all', true],
    ['related_app_details', true],
    ['report_post', true],
    ['access_comments', true],
    ['rating', false],
    ['add_comment', false],
    ['bookmark_post', false],
    ['reshare_post', false],
    ['leave_community', false],
    ['Search_all', false],
    [' search_all', false],
    [12, false],
  ])('mode %j passes: %s', (mode, allowed) => {
    expect(isModeAllowed(mode)).toBe(allowed);
  });
});
