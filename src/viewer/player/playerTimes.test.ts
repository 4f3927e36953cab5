/*
 * Checks time texts with and without hours, fractions being cut off, and that hours begin at
 * exactly 3600 seconds.
 */
import { expect, it } from 'vitest';
import { getTimeFromSeconds, isHourLong } from './playerTimes';

it.each([
  [65, false, '01:05'],
  [65, true, '00:01:05'],
  [3725, true, '01:02:05'],
  [10.7, false, '00:10'],
  [0, false, '00:00'],
])('%s seconds read %s (hours: %s)', (seconds, hours, text) => {
  expect(getTimeFromSeconds(seconds, hours)).toBe(text);
});

it('shows hours from an hour on', () => {
  expect(isHourLong(3599.9)).toBe(false);
  expect(isHourLong(3600)).toBe(true);
});
