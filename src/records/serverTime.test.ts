/*
 * Checks the server time helpers by value: text read as UTC and what is refused, then a moment
 * turned into a zone's date and dates compared by day. Expected moments come from Date.parse with
 * an explicit Z, so the machine's own zone has no effect.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, localTimeOf, parseServerTime, utcMillis } from './serverTime';

describe('parseServerTime', () => {
  it.each([
    ['2021-03-05 10:00:00', Date.parse('2021-03-05T10:00:00Z')],
    ['2021-03-05 10:00:00.5', Date.parse('2021-03-05T10:00:00.500Z')],
    ['2024-02-29 23:59:59', Date.parse('2024-02-29T23:59:59Z')],
    ['1970-01-01 00:00:00', 0],
    [' 2021-03-05 10:00:00\n', Date.parse('2021-03-05T10:00:00Z')],
  ])('reads %j as UTC', (text, millis) => {
    expect(parseServerTime(text)).toBe(millis);
  });

  it('keeps years below 100 as they are', () => {
    // Date.UTC would turn year 99 into 1999.
    expect(new Date(parseServerTime('0099-06-15 00:00:00')!).getUTCFullYear()).toBe(99);
  });

  // 2023-02-29 fits the pattern but rolls over to 1 March, and day 1 is not 29, hence null.
  it.each(['', '2021-03-05', '2021-3-5 10:00:00', '2023-02-29 10:00:00', '2021-04-31 10:00:00', '2021-00-10 10:00:00', '2021-03-05 10:00', '2021-03-05 10:00:60', '2021-03-05T10:00:00', '2021-03-05 10:00:00+02:00', 'null'])(
    'answers none for %j',
    (text) => {
      expect(parseServerTime(text)).toBeNull();
    },
  );

  it('answers none for what is not text', () => {
    // The number is 2021-03-05 10:00 UTC in milliseconds, yet only strings are read.
    expect(parseServerTime(1614938400000)).toBeNull();
    expect(parseServerTime(null)).toBeNull();
  });
});

describe('local time', () => {
  it('gives the date and time of day of a moment in a zone', () => {
    // 18:30 plus 5:30 is midnight, which must read as hour 0 of the next day, not 24.
    expect(localTimeOf(utcMillis(2021, 3, 5, 18, 30), 'Asia/Kolkata')).toEqual({ year: 2021, month: 3, day: 6, hour: 0, minute: 0 });
    expect(localTimeOf(utcMillis(2021, 1, 1, 3, 15), 'America/New_York')).toEqual({ year: 2020, month: 12, day: 31, hour: 22, minute: 15 });
  });

  it('counts whole calendar days between two dates', () => {
    const day = (year: number, month: number, d: number) => ({ year, month, day: d, hour: 23, minute: 59 });
    expect(calendarDaysBetween(day(2021, 3, 5), day(2021, 3, 4))).toBe(-1);
    expect(calendarDaysBetween(day(2020, 12, 31), day(2021, 1, 1))).toBe(1);
    expect(calendarDaysBetween(day(2021, 3, 27), day(2021, 3, 29))).toBe(2);
  });
});
