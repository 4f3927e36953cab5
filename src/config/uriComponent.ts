/** A high surrogate without its low half, or a low one without its high half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed` does. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * `encodeURIComponent` for any text, server text included: it throws on a lone surrogate, so the
 * text is made well formed first.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
