import type { RequestResult } from '../../net/RequestResult';
import type { CancelToken } from '../../platform/http';
import type { PostFunctions, SuggestionCallback } from '../PostFunctions';
import { getWordAtPos, validateTagName, validateUsername } from './composerText';

/** The wait after the last qualifying key before a lookup goes out. */
export const SUGGESTION_WAIT_MS = 250;

export interface SuggestionHandlers {
  /** The answer of a lookup, with the sign it was for. */
  insert: SuggestionCallback;
  /** The word at the cursor asks for nothing: empty a filled strip. */
  remove: () => void;
  /** A lookup goes out: show the placeholder. */
  loading: () => void;
}

/**
 * The mention and hashtag lookups of the comment composers of one screen. A word at the cursor
 * that reads as a mention or a hashtag starts a lookup 250 ms after the last such change; a newer
 * lookup cancels the one still out, so the strip always shows the answer to the latest word.
 */
export class SuggestionLookup {
  /** "@" or "#" of the word at the cursor. */
  sign = '';
  /** The word at the cursor without its sign. */
  word = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: CancelToken | null = null;

  constructor(private readonly functions: PostFunctions) {}

  onSuggValChange(text: string, cursor: number, handlers: SuggestionHandlers): void {
    if (cursor === 0 || text === '') return;
    const word = getWordAtPos(text, cursor);
    if (word.length > 1) {
      const sign = word[0]!;
      const name = word.slice(1);
      if ((sign === '#' && validateTagName(name)) || (sign === '@' && validateUsername(name))) {
        this.sign = sign;
        this.word = name;
        this.clearTimer();
        this.timer = setTimeout(() => this.lookUp(handlers), SUGGESTION_WAIT_MS);
        return;
      }
    }
    handlers.remove();
  }

  /** Drops the waiting lookup and the one still out: the composer has closed. */
  cancel(): void {
    this.clearTimer();
    this.pending?.cancel();
    this.pending = null;
  }

  private lookUp(handlers: SuggestionHandlers): void {
    this.timer = null;
    handlers.loading();
    this.pending?.cancel();
    const token = this.functions.getCancelToken();
    this.pending = token;
    const answer = (sign: '@' | '#', result: RequestResult) => {
      if (token.isCancelled) return;
      this.pending = null;
      handlers.insert(sign, result);
    };
    if (this.sign === '#') void this.functions.getMentionHashtagsData(this.word, token, answer);
    else void this.functions.getMentionUsersData(this.word, token, answer);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
