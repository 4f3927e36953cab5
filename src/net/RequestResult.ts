import { FailureTexts } from './failureTexts';

/** A request map: changed in place, it gains the common fields on every post. */
export type RequestMap = Record<string, unknown>;

/**
 * The answer map of every server call. It counts as a success when it holds the key "success",
 * whatever its value; "msg" is the text for the visitor.
 */
export type RequestResult = Record<string, unknown>;

export function isSuccess(result: RequestResult): boolean {
  return Object.hasOwn(result, 'success');
}

/** The result's message as text, or null when it has none. */
export function messageOf(result: RequestResult): string | null {
  const msg = result.msg;
  return msg === null || msg === undefined ? null : String(msg);
}

/**
 * A failure that carries no text for the visitor (an empty body, an answer without "success" or
 * "msg") gets the client's own failure text, so that every screen has something to show.
 */
export function withFailureText(result: RequestResult): RequestResult {
  if (!isSuccess(result) && (messageOf(result) ?? '').trim() === '') result.msg = FailureTexts.fetchError;
  return result;
}
