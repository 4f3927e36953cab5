/*
 * Checks the date, time-of-day and duration texts and the empty test. Server times are read as UTC
 * and written in a given zone, so the fixtures fix both the current moment and the zone, which
 * keeps results independent of the machine. Most cases sit on a boundary: local midnight, noon, a
 * change of summer time, or a value that does not read.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { GeneralFunctions } from './GeneralFunctions';
import { utcMillis } from './serverTime';

/** 2021-03-05 12:00 in India (UTC+5:30, no summer time). */
const NOW_IN_INDIA = utcMillis(2021, 3, 5, 6, 30);
const india = new GeneralFunctions({ now: () => NOW_IN_INDIA, timeZone: 'Asia/Kolkata' });
/** 2021-03-05 15:00 UTC. */
const utc = new GeneralFunctions({ now: () => utcMillis(2021, 3, 5, 15), timeZone: 'UTC' });

describe('getDateFormat', () => {
  // Local midnight in India is 18:30 UTC of the day before. "Today" therefore runs from 18:30:00
  // on the 4th through 18:29:59 on the 5th, and the days on either side shift by 24 hours.
  it.each([
    ['2021-03-05 10:00:00', 'today'],
    ['2021-03-04 18:30:00', 'today'], // midnight in India
    ['2021-03-05 18:29:59', 'today'],
    ['2021-03-04 18:29:59', 'yesterday'], // a second before midnight
    ['2021-03-03 18:30:00', 'yesterday'],
    ['2021-03-03 18:29:59', '3 Mar, 2021'],
    ['2021-03-05 18:30:00', 'tomorrow'],
    ['2021-03-06 18:29:59', 'tomorrow'],
    ['2021-03-06 18:30:00', '7 Mar, 2021'],
    ['2021-03-01 00:00:00', '1 Mar, 2021'],
    ['2020-12-25 06:00:00', '25 Dec, 2020'],
    ['2020-12-31 20:00:00', '1 Jan, 2021'], // already the new year in India
    ['1999-01-09 12:00:00', '9 Jan, 1999'],
    ['0099-06-15 00:00:00', '15 Jun, 99'],
    ['2021-03-05 10:00:00.250', 'today'],
    ['  2021-03-05 10:00:00  ', 'today'],
  ])('%j in India on 5 Mar 2021 is %j', (time, text) => {
    expect(india.getDateFormat(time)).toBe(text);
  });

  // The same rules with no offset: 23:59:59 on the 4th is only some 15 hours before the current
  // moment, yet it is "yesterday", because calendar days count and not elapsed hours.
  it.each([
    ['2021-03-05 00:00:00', 'today'],
    ['2021-03-04 23:59:59', 'yesterday'],
    ['2021-03-06 00:00:00', 'tomorrow'],
    ['2021-03-07 00:00:00', '7 Mar, 2021'],
    ['2021-02-28 23:00:00', '28 Feb, 2021'],
  ])('%j in UTC is %j', (time, text) => {
    expect(utc.getDateFormat(time)).toBe(text);
  });

  // Both a date and a time are required, in the server's own layout. Impossible values such as 30
  // February or hour 24 are refused rather than rolled over to the next day.
  it.each([[''], ['  '], ['null'], [null], [undefined], ['garbage'], ['2021-03-05'], ['2021-02-30 10:00:00'], ['2021-13-01 10:00:00'], ['2021-03-05 24:00:00'], ['05/03/2021 10:00:00'], ['2021-03-05T10:00:00Z']])(
    'answers "" for %j',
    (time) => {
      expect(india.getDateFormat(time)).toBe('');
    },
  );

  // Dividing the time between two local midnights by 24 hours would go wrong here: 23 hours rounds
  // down to 0 days, which would turn "yesterday" into "today".
  it('counts calendar days across a change of summer time', () => {
    // Berlin: 28 Mar 2021 had 23 hours, 31 Oct 2021 had 25.
    const afterSpring = new GeneralFunctions({ now: () => utcMillis(2021, 3, 29, 10), timeZone: 'Europe/Berlin' });
    expect(afterSpring.getDateFormat('2021-03-27 23:30:00')).toBe('yesterday'); // 00:30 on the 28th
    expect(afterSpring.getDateFormat('2021-03-27 22:30:00')).toBe('27 Mar, 2021'); // 23:30 on the 27th
    const afterAutumn = new GeneralFunctions({ now: () => utcMillis(2021, 11, 1, 11), timeZone: 'Europe/Berlin' });
    expect(afterAutumn.getDateFormat('2021-10-30 22:30:00')).toBe('yesterday'); // 00:30 on the 31st
    expect(afterAutumn.getDateFormat('2021-10-30 21:30:00')).toBe('30 Oct, 2021');
  });

  it("reads the current moment from the platform's clock unless given one", () => {
    // The clock belongs to a shared module object, so it is put back in a finally block; otherwise
    // a failed expectation would leave the 2030 clock in place for later tests.
    const saved = platform.clock;
    platform.clock = { now: () => utcMillis(2030, 1, 2, 12) };
    try {
      expect(new GeneralFunctions({ timeZone: 'UTC' }).getDateFormat('2030-01-02 01:00:00')).toBe('today');
    } finally {
      platform.clock = saved;
    }
  });
});

describe('getDayTime', () => {
  // Only hours above 12 are reduced, so midnight stays 00 and noon stays 12. Seconds are dropped,
  // not rounded: 09:07:59 gives 09:07.
  it.each([
    ['2021-03-05 00:00:00', ' at 00:00am'],
    ['2021-03-05 00:05:00', ' at 00:05am'],
    ['2021-03-05 09:07:59', ' at 09:07am'],
    ['2021-03-05 11:59:00', ' at 11:59am'],
    ['2021-03-05 12:00:00', ' at 12:00pm'],
    ['2021-03-05 12:30:00', ' at 12:30pm'],
    ['2021-03-05 13:05:00', ' at 01:05pm'],
    ['2021-03-05 23:59:00', ' at 11:59pm'],
  ])('%j in UTC is %j', (time, text) => {
    expect(utc.getDayTime(time)).toBe(text);
  });

  it('writes the local time of day: 10:00 UTC in India is 03:30pm', () => {
    expect(india.getDayTime('2021-03-05 10:00:00')).toBe(' at 03:30pm');
    expect(india.getDayTime('2021-03-04 18:35:00')).toBe(' at 00:05am');
  });

  // In Berlin both changes fall at 01:00 UTC. In spring the local clock skips from 02:00 to 03:00,
  // so 01:30 UTC is 03:30. In autumn the hour from 02:00 repeats, so two moments an hour apart
  // give the same text.
  it('reads the time as UTC, so the hour after a change of summer time is right', () => {
    const berlin = new GeneralFunctions({ now: () => utcMillis(2021, 3, 28, 12), timeZone: 'Europe/Berlin' });
    expect(berlin.getDayTime('2021-03-28 00:30:00')).toBe(' at 01:30am');
    expect(berlin.getDayTime('2021-03-28 01:30:00')).toBe(' at 03:30am');
    expect(berlin.getDayTime('2021-10-31 00:30:00')).toBe(' at 02:30am');
    expect(berlin.getDayTime('2021-10-31 01:30:00')).toBe(' at 02:30am');
  });

  it.each([[''], ['null'], [null], ['10:00'], ['2021-03-05 10:60:00']])('answers "" for %j', (time) => {
    expect(utc.getDayTime(time)).toBe('');
  });
});

describe('getTwoDigitNumber', () => {
  // Only 0 to 9 are padded; longer and negative numbers pass unchanged, and fractions are refused
  // instead of rounded.
  it.each([
    [0, '00'],
    [7, '07'],
    ['7', '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [123, '123'],
    [-5, '-5'],
    ['x', ''],
    ['', ''],
    [7.5, ''],
  ])('%j gives %j', (value, text) => {
    expect(utc.getTwoDigitNumber(value)).toBe(text);
  });
});

describe('getQzScndsInReadFrmt', () => {
  // Hours do not roll over into days: 90061 is 25 × 3600 + 61, hence 25 hours, 1 minute and 1
  // second. A zero part is left out even in the middle, as with 7205.
  it.each([
    [3725, '1 hours 2 mins 5 secs'],
    ['3725', '1 hours 2 mins 5 secs'],
    [3600, '1 hours'],
    [60, '1 mins'],
    [' 60 ', '1 mins'],
    [59, '59 secs'],
    [1, '1 secs'],
    [7205, '2 hours 5 secs'],
    [90061, '25 hours 1 mins 1 secs'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [-5, ''],
    ['-3725', ''],
    ['abc', ''],
    ['1.5', ''],
    [90.5, ''],
  ])('%j seconds is %j', (seconds, text) => {
    expect(utc.getQzScndsInReadFrmt(seconds)).toBe(text);
  });
});

describe('isNullOrEmpty', () => {
  // Text is trimmed only for the blank test, so "null" must match exactly. Zero, NaN and false
  // count as values, not as empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    ['\n\t', true],
    ['null', true],
    [' null ', false],
    ['NULL', false],
    ['0', false],
    ['text', false],
    [0, false],
    [Number.NaN, false],
    [false, false],
    [[], true],
    [[0], false],
    [{}, true],
    [{ a: 1 }, false],
    [new Map(), true],
    [new Map([[1, 2]]), false],
  ])('%j is %s', (value, empty) => {
    expect(GeneralFunctions.isNullOrEmpty(value)).toBe(empty);
  });
});

describe('months', () => {
  it('holds the twelve abbreviations', () => {
    expect(new GeneralFunctions().months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });
});
