import { platform } from '../platform';
import { readWholeNumber } from './readers';
import { calendarDaysBetween, localTimeOf, parseServerTime, type LocalTime } from './serverTime';

export interface GeneralFunctionsOptions {
  /** The current moment in milliseconds; the platform's clock by default. */
  now?: () => number;
  /** The IANA time zone the texts are written in; the device's own by default. */
  timeZone?: string;
}

const DAY_WORDS: Record<number, string> = { [-1]: 'yesterday', 0: 'today', 1: 'tomorrow' };

/** Date, time-of-day and duration texts, and the empty test. */
export class GeneralFunctions {
  readonly months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

  private readonly now: () => number;
  private readonly timeZone: string | undefined;

  constructor({ now = () => platform.clock.now(), timeZone }: GeneralFunctionsOptions = {}) {
    this.now = now;
    this.timeZone = timeZone;
  }

  /**
   * "today", "yesterday", "tomorrow", or a date such as "5 Mar, 2021"; "" when the time does not
   * read. Days are counted on the local calendar, so a day of 23 or 25 hours (a change of summer
   * time) still counts as one.
   */
  getDateFormat(time: string | null | undefined): string {
    const local = this.localTime(time);
    if (!local) return '';
    const days = calendarDaysBetween(localTimeOf(this.now(), this.timeZone), local);
    return DAY_WORDS[days] ?? `${local.day} ${this.months[local.month - 1]}, ${local.year}`;
  }

  /** " at " and the time of day, such as " at 03:07pm"; "" when the time does not read. */
  getDayTime(time: string | null | undefined): string {
    const local = this.localTime(time);
    if (!local) return '';
    const hour = local.hour > 12 ? local.hour - 12 : local.hour;
    const suffix = local.hour < 12 ? 'am' : 'pm';
    return ` at ${this.getTwoDigitNumber(hour)}:${this.getTwoDigitNumber(local.minute)}${suffix}`;
  }

  /** The number with a leading "0" from 0 to 9 ("7" gives "07"); "" when the value is not a whole number. */
  getTwoDigitNumber(value: number | string): string {
    const number = readWholeNumber(value);
    if (number === null) return '';
    return number >= 0 && number < 10 ? `0${number}` : String(number);
  }

  /** A duration in seconds as "1 hours 2 mins 5 secs", leaving out the parts that are 0; "" for none, 0, a negative or unreadable value. */
  getQzScndsInReadFrmt(seconds: number | string | null | undefined): string {
    const total = readWholeNumber(seconds);
    if (total === null || total <= 0) return '';
    const parts: Array<[number, string]> = [
      [Math.floor(total / 3600), 'hours'],
      [Math.floor((total % 3600) / 60), 'mins'],
      [total % 60, 'secs'],
    ];
    return parts
      .filter(([count]) => count !== 0)
      .map(([count, unit]) => `${count} ${unit}`)
      .join(' ');
  }

  /** True for none, blank text, the text "null", an empty list and an empty map; false for anything else. */
  static isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.trim() === '' || value === 'null';
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (isPlainObject(value)) return Object.keys(value).length === 0;
    return false;
  }

  private localTime(time: string | null | undefined): LocalTime | null {
    if (GeneralFunctions.isNullOrEmpty(time)) return null;
    const millis = parseServerTime(time);
    return millis === null ? null : localTimeOf(millis, this.timeZone);
  }
}

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
