import { GeneralFunctions } from '../records/GeneralFunctions';
import { readWholeNumber } from '../records/readers';

/** A "#" at the start or after white space, then one or more characters that are not "#", white space or punctuation. */
const HASHTAG = /(^|\s)(#([^#\s`~!@$%^&*()\-+=[\]{};:',<.>/?]+))/g;

/**
 * The text without its hashtags, trimmed. Each hashtag goes where it stands, with the white
 * space before it, so a longer word that begins like a hashtag ("#tagline" after "#tag") keeps
 * its own letters.
 */
export function removeHashtags(text: string): string {
  return text.replace(HASHTAG, '').trim();
}

const READ_MORE = ' ... read more';

/**
 * The text shortened to about `limit` characters and at most `lines` lines, followed by
 * " ... read more" (on a new line unless `isList`). A text of up to 1.2 times the limit passes whole.
 */
export function clipLongText2<T extends string | null | undefined>(text: T, limit: number, lines: number, { isList = false } = {}): T | string {
  if (text === null || text === undefined || GeneralFunctions.isNullOrEmpty(text)) return text;
  const base = Math.min(text.length, limit);
  const firstLines = text.slice(0, base).split('\n');
  if (text.length <= 1.2 * base && firstLines.length <= lines) return text;
  let clipped: string;
  if (firstLines.length > lines) {
    clipped = firstLines
      .slice(0, lines)
      .map((line) => `${line}\n`)
      .join('');
  } else {
    const space = text.slice(base).search(/\s/);
    clipped = text.slice(0, space > 0 ? base + space : base);
  }
  return `${clipped}${isList ? '' : '\n'}${READ_MORE}`;
}

/** The singular label for a count of 0 or 1, the plural for any other; "" when there is no count. */
export function getCountLbl(count: unknown, singular: string, plural: string): string {
  if (count === null || count === undefined) return '';
  const number = readWholeNumber(typeof count === 'number' ? count : String(count));
  if (number === null) return '';
  return number === 0 || number === 1 ? singular : plural;
}
