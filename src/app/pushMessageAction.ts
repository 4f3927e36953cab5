import { readMap, readText, readWholeNumber } from '../records/readers';
import { isPostViewKind } from '../viewer/viewerKinds';

/** The map under "data" of a message's data: what the message is about. */
export interface PushMessageData {
  /** What the message is about: "rating", "comment", "reshare", "tag", "mention", "unofficial_page", "update_app". */
  n_type?: unknown;
  /** Post messages: the kind the viewer shows the post as. */
  share_type?: unknown;
  /** Post messages: the post's id, as sent. */
  share_id?: unknown;
  /** Topic messages: the topic's id, a whole number or its text. */
  page_id?: unknown;
  /** Topic messages: the topic's name. */
  page_name?: unknown;
}

/** What a tapped message opens. */
export type PushAction =
  | { kind: 'post'; shareType: string; shareId: number | string }
  | { kind: 'topic'; pageId: number; pageName: string }
  | { kind: 'storePage' };

const POST_MESSAGES: ReadonlySet<string> = new Set(['rating', 'comment', 'reshare', 'tag', 'mention']);

function readShareId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function readPostAction(data: PushMessageData): PushAction | null {
  const shareType = readText(data.share_type);
  const shareId = readShareId(data.share_id);
  if (shareType === null || !isPostViewKind(shareType) || shareId === null) return null;
  return { kind: 'post', shareType, shareId };
}

function readTopicAction(data: PushMessageData): PushAction | null {
  const pageId = readWholeNumber(data.page_id);
  if (pageId === null) return null;
  return { kind: 'topic', pageId, pageName: readText(data.page_name) ?? '' };
}

/**
 * What a message opens, read from its data map; null when it opens nothing: no map under "data"
 * (JSON text included), an unknown "n_type", a post kind the viewer does not show, no share_id,
 * a page_id that is not a whole number.
 */
export function readPushAction(messageData: unknown): PushAction | null {
  const data = readMap(readMap(messageData)?.data) as PushMessageData | null;
  if (!data || typeof data.n_type !== 'string') return null;
  if (POST_MESSAGES.has(data.n_type)) return readPostAction(data);
  if (data.n_type === 'unofficial_page') return readTopicAction(data);
  if (data.n_type === 'update_app') return { kind: 'storePage' };
  return null;
}
