/** Milliseconds in one day. */
export const DAY_MS = 86_400_000;

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Milliseconds since the epoch of a calendar date and time in UTC; years below 100 stay as they are. */
export function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/**
 * Reads the server's time text "Y-m-d H:M:S" (UTC, no zone mark; a fraction of the second may
 * follow) as milliseconds since the epoch. Null for anything else, impossible dates included.
 */
export function parseServerTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = SERVER_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const ms = match[7] ? Number(match[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const millis = utcMillis(year, month, day, hour, minute, second, ms);
  // A day past the month's end (2021-02-30) would roll into the next month.
  return new Date(millis).getUTCDate() === day ? millis : null;
}

/** The calendar date and time of day of a moment in a time zone. */
export interface LocalTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
      era: 'short',
    });
    formats.set(key, format);
  }
  return format;
}

/** The local date and time of a moment, in the given IANA zone or the device's own. */
export function localTimeOf(millis: number, timeZone?: string): LocalTime {
  const parts: Record<string, string> = {};
  for (const part of formatFor(timeZone).formatToParts(millis)) parts[part.type] = part.value;
  const year = Number(parts.year);
  return {
    // Years before the first are counted as astronomers do (1 BC is year 0).
    year: parts.era === 'BC' ? 1 - year : year,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
  };
}

/** Whole days from the first local date to the second (calendar days, whatever their length). */
export function calendarDaysBetween(from: LocalTime, to: LocalTime): number {
  return Math.round((utcMillis(to.year, to.month, to.day) - utcMillis(from.year, from.month, from.day)) / DAY_MS);
}
