import { AppConfig } from '../../config/AppConfig';
import { FailureTexts } from '../../net/failureTexts';
import { isSuccess, messageOf, type RequestResult } from '../../net/RequestResult';
import { readText } from '../../records/readers';
import type { ResultOptions } from '../PostFunctions';

/** One reshare of the post: in a group ("c_id", "c_name"), or on the visitor's own timeline ("c_id" 0, no name). */
export interface ReshareData {
  s_id?: unknown;
  c_id?: unknown;
  c_name?: unknown;
  r_tim?: unknown;
  isDeleted?: boolean;
}

export const ReshareTexts = {
  loading: 'Loading reshared list...',
  alreadySharing: '  Already sharing  ',
  ownTimeline: 'On your timeline',
  question: 'Share this post to your follwers or group members ?',
  shareOnTimeline: 'Share on your timeline',
  shareInGroup: 'Share in a group',
  copyLink: '  Copy link',
  shareOnOtherApp: 'Share on other app  ',
  confirmRemove: 'Remove this reshare ?',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the server writes its times: "Y-m-d H:M:S.fff" in UTC. */
export function serverTimeText(millis: number): string {
  const d = new Date(millis);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.${String(d.getUTCMilliseconds()).padStart(3, '0')}`;
}

/** The row name of a reshare: its group, or the visitor's own timeline. */
export function reshareName(entry: ReshareData): { name: string; ownTimeline: boolean } {
  const group = readText(entry.c_name) ?? '';
  return group === '' ? { name: ReshareTexts.ownTimeline, ownTimeline: true } : { name: group, ownTimeline: false };
}

/** The visitor's own post, by the signed-in user's id (which the app never sets, so a post without "u_id" counts). */
export function isOwnPost(post: { u_id?: unknown }): boolean {
  return readText(post.u_id) === readText(AppConfig.user_id);
}

/**
 * The reshares the dialog shows and extends. A failed list request shows none, and a new reshare
 * after it starts a list of its own.
 */
export class ReshareList {
  readonly entries: ReshareData[];
  /** Shows a failed answer's message. */
  private readonly showError: (text: string) => void;

  constructor(answer: RequestResult, showError: (text: string) => void, private readonly redraw: () => void) {
    this.entries = isSuccess(answer) && Array.isArray(answer.data) ? (answer.data as ReshareData[]) : [];
    this.showError = showError;
  }

  /** Whether the "Already sharing" section shows: while the list holds entries, removed ones included. */
  get showsAlreadySharing(): boolean {
    return this.entries.length > 0;
  }

  /** The entries still shown, in order. */
  shown(): ReshareData[] {
    return this.entries.filter((entry) => entry.isDeleted !== true);
  }

  /** Whether "Share on your timeline" is offered: not on the visitor's own post, nor once it is reshared there. */
  offersTimelineShare(post: { u_id?: unknown }): boolean {
    return !isOwnPost(post) && !this.shown().some((entry) => reshareName(entry).ownTimeline);
  }

  /** The new reshare on the visitor's own timeline, made now. */
  timelineEntry(post: { s_id?: unknown }, now: number): ReshareData {
    return { s_id: post.s_id, c_id: 0, c_name: '', r_tim: serverTimeText(now) };
  }

  /** Before the request the entry joins the list; a refusal hides it again and says why. */
  addPromoteCallback = (entry: ReshareData, { resData }: ResultOptions = {}): void => {
    if (!resData) {
      this.entries.push(entry);
    } else if (isSuccess(resData)) {
      return;
    } else {
      entry.isDeleted = true;
      this.showError(messageOf(resData) ?? FailureTexts.fetchError);
    }
    this.redraw();
  };

  /** Before the request the entry hides; a refusal shows it again and says why. */
  removePromoteCallback = (entry: ReshareData, { resData }: ResultOptions = {}): void => {
    if (!resData) {
      entry.isDeleted = true;
    } else if (isSuccess(resData)) {
      return;
    } else {
      entry.isDeleted = false;
      this.showError(messageOf(resData) ?? FailureTexts.fetchError);
    }
    this.redraw();
  };
}
