/** The text functions of the comment composer: words at the cursor, name checks and mentions. */

const WHITESPACE = /\s/;

/** The bounds of the word at a position: from after the last blank before it to the first blank at or after it. */
function wordBounds(text: string, position: number): [number, number] {
  let start = Math.min(position, text.length);
  while (start > 0 && !WHITESPACE.test(text[start - 1]!)) start -= 1;
  let end = Math.max(position, 0);
  while (end < text.length && !WHITESPACE.test(text[end]!)) end += 1;
  return [start, end];
}

export function getWordAtPos(text: string, position: number): string {
  const [start, end] = wordBounds(text, position);
  return text.slice(start, end);
}

/** The text with the word at the position replaced; the blank after it is kept. */
export function replaceWordAtPos(text: string, position: number, replacement: string): string {
  const [start, end] = wordBounds(text, position);
  return text.slice(0, start) + replacement + text.slice(end);
}

/** Where the cursor goes after a suggestion replaced the word at `position`: past the first blank at or after it. */
export function suggestionCursor(position: number, newText: string): number {
  const blank = newText.slice(position).search(WHITESPACE);
  return position + blank < 1 ? newText.length : position + blank + 1;
}

/** Letters, digits and "_" only. */
export function validateUsername(name: string): boolean {
  return /^[A-Za-z\d_]+$/.test(name);
}

/** No blank and none of the punctuation that ends a hashtag. */
export function validateTagName(name: string): boolean {
  return name !== '' && !/[\s#~!@$%^&*()\-+=[\]{};:',<.>/?`]/.test(name);
}

/**
 * The users mentioned in the text: each whole match of "@" and a lower-case user name at the start
 * or after a blank, which keeps that blank (" @bob").
 */
export function getMentionedUsrs(text: string): string[] {
  return Array.from(text.matchAll(/(^|\s)(@[a-z\d_]+)/g), (match) => match[0]);
}

/** A chosen name as it goes into the text: blanks become "_". */
export function suggestionName(name: string): string {
  return name.replaceAll(' ', '_');
}
