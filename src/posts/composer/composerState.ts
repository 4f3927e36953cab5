import { FailureTexts } from '../../net/failureTexts';
import { isSuccess, messageOf, type RequestResult } from '../../net/RequestResult';
import { readMap, readText } from '../../records/readers';
import type { GeneralViews } from '../../ui/GeneralViews';
import type { ActionRecord, PostFunctions } from '../PostFunctions';
import { getMentionedUsrs, replaceWordAtPos, suggestionCursor, suggestionName } from './composerText';
import type { SuggestionLookup } from './suggestionLookup';

/** One user of a mention lookup's answer. */
export interface MentionUserData {
  u_id?: unknown;
  u_usr_nm?: string;
  u_pic?: unknown;
  u_gender?: unknown;
}

export type SuggestionKind = '#' | '@' | 'load';

/** The field's text and where its cursor goes after a change the composer made. */
export interface FieldEdit {
  text: string;
  cursor: number;
}

export const ComposerTexts = {
  nothingToSend: (kind: string) => `Please write ${kind} or attach a image`,
  removeAttachment: 'Remove attached image ?',
  hint: (kind: string) => `Write ${kind} here...`,
} as const;

/**
 * The attachment of a picked picture: an images block whose one entry carries the file in the
 * place of its path on the site, which the server gives it as it takes the comment.
 */
export function pictureAttachment(file: Blob): Record<string, unknown> {
  return { type: 'images', data: [{ path: file, mode: 'select' }] };
}

/** A comment on a record, or a reply when the record is a comment ("c_id" other than "0"). */
export function composerKind(record: ActionRecord): 'comment' | 'reply' {
  const commentId = readText(record.c_id);
  return commentId !== null && commentId !== '0' ? 'reply' : 'comment';
}

/**
 * The state of one opening of the comment composer: its text and cursor, the suggestion strip,
 * its one attachment and the send. Made anew each time it opens; `close` ends it, after which
 * no lookup or answer redraws it.
 */
export class CommentComposerState {
  readonly kind: 'comment' | 'reply';
  text = '';
  cursor = 0;
  attachments: Record<string, unknown>[] = [];
  sending = false;
  suggestions: unknown[] = [];
  suggestionKind: SuggestionKind = '#';
  private open = true;

  constructor(
    readonly record: ActionRecord,
    private readonly lookup: SuggestionLookup,
    private readonly functions: PostFunctions,
    private readonly views: GeneralViews,
    private readonly redraw: () => void,
  ) {
    this.kind = composerKind(record);
  }

  /** The field changed: keep its text and cursor and look for suggestions. */
  onValChange(text: string, cursor: number): void {
    this.text = text;
    this.cursor = cursor;
    this.lookup.onSuggValChange(text, cursor, {
      insert: this.insertSuggestionData,
      remove: () => this.removeSuggCheck(),
      loading: () => this.loadingFunction(),
    });
    this.update();
  }

  /** A lookup goes out: a placeholder while the strip is empty. */
  loadingFunction(): void {
    if (this.suggestions.length > 0) return;
    this.suggestionKind = 'load';
    this.suggestions = ['load'];
    this.update();
  }

  /** A lookup's answer. A failed one keeps the strip's entries, but not the placeholder, which is no entry. */
  insertSuggestionData = (kind: '@' | '#', answer: RequestResult): void => {
    const waiting = this.suggestionKind === 'load';
    this.suggestionKind = kind;
    if (isSuccess(answer)) this.suggestions = Array.isArray(answer.data) ? answer.data : [];
    else if (waiting) this.suggestions = [];
    this.update();
  };

  removeSuggCheck(): void {
    if (this.suggestions.length === 0) return;
    this.suggestions = [];
    this.update();
  }

  /** "@" or "#" typed from the strip at the cursor; no lookup until the next typed change. */
  insertCharAtPos(char: string, cursor: number): FieldEdit {
    const at = Math.min(Math.max(cursor, 0), this.text.length);
    this.text = this.text.slice(0, at) + char + this.text.slice(at);
    this.cursor = at + char.length;
    this.update();
    return { text: this.text, cursor: this.cursor };
  }

  /** A chosen suggestion replaces the word at the cursor, followed by one blank. */
  onSuggestionSelect(name: string): FieldEdit {
    const sign = this.suggestionKind === 'load' ? '' : this.suggestionKind;
    const text = replaceWordAtPos(this.text, this.cursor, `${sign}${suggestionName(name)} `);
    const cursor = suggestionCursor(this.cursor, text);
    this.text = text;
    this.cursor = cursor;
    this.suggestions = [];
    this.update();
    return { text, cursor };
  }

  /** A picked picture becomes the only attachment. */
  insertAttachmentData(block: unknown): void {
    const attachment = readMap(block);
    if (!attachment) return;
    this.attachments = [attachment];
    this.update();
  }

  removeAttachment(): void {
    this.attachments = [];
    this.update();
  }

  /** Sends the comment; answers the new comment when the server took it, else none (the composer stays). */
  async send(): Promise<Record<string, unknown> | null> {
    if (this.sending) return null;
    if (this.text.trim() === '' && this.attachments.length === 0) {
      this.views.showMsg(ComposerTexts.nothingToSend(this.kind), { type: 'error' });
      return null;
    }
    this.sending = true;
    this.update();
    const answer = await this.functions.addComment(this.record.s_id, this.record.c_id, getMentionedUsrs(this.text), { data: this.text, attachment: this.attachments });
    const msg = messageOf(answer);
    if (!isSuccess(answer)) {
      this.views.showMsg(msg ?? FailureTexts.fetchError, { type: 'error' });
      this.sending = false;
      this.update();
      return null;
    }
    if (msg !== null) this.views.showMsg(msg, { type: 'success' });
    return { ...(readMap(answer.data) ?? {}), u_user_name: null, u_name: null, u_profile_pic: null, u_gender: null };
  }

  /** The composer closed: no waiting lookup goes out, and nothing redraws it any more. */
  close(): void {
    this.open = false;
    this.lookup.cancel();
  }

  private update(): void {
    if (this.open) this.redraw();
  }
}
