import { GeneralFunctions } from '../../records/GeneralFunctions';
import { readText, readWholeNumber } from '../../records/readers';
import type { PostWidgets } from '../PostWidgets';

/** Logical field names, each mapped to the record key that holds it; a name without a key reads as absent. */
export type RecordKeyMap = Readonly<Partial<Record<string, string>>>;

type AnyRecord = Record<string, unknown>;

/** The card header's Follow pill reads the author. */
export const FOLLOW_KEYS: RecordKeyMap = { follow_status: 'fl_status', u_id: 'u_id', user_name: 'u_user_name' };
/** The card header's Join pill names no admin user name, so it never shows. */
export const JOIN_KEYS: RecordKeyMap = { status: 'cm_status', c_id: 'c_d_id', c_name: 'c_d_name', c_type: 'c_d_type' };
/** The timeline topic header's Like pill. */
export const TOPIC_LIKE_KEYS: RecordKeyMap = { page_id: 'page_id', like_status: 'like_status', is_featured: 'is_featured', name: 'name' };

/** The record's value of a logical field, through the key map. */
export function readKey(record: object, keys: RecordKeyMap, name: string): unknown {
  const key = keys[name];
  return key === undefined ? undefined : (record as AnyRecord)[key];
}

const isAbsent = (value: unknown) => value === null || value === undefined;

/** What a pill shows and what its tap would do. */
export interface PillAction {
  label: string;
  /** The state the tap asks for: 1 to follow, like or join, 0 to undo. */
  newState: 0 | 1;
  /** Asked before the action; none when there is nothing to confirm. */
  confirmText: string | null;
  /** Drawn in grey ("Following") or on light grey ("Liked"), not in the theme colour. */
  muted: boolean;
  /** The record key that holds the pill's state. */
  stateKey: string;
  /** The user, page or group the action is for. */
  id: unknown;
  /** Shown once a page like is done. */
  doneText?: string;
}

/** The Follow pill by follow status: 1 "Following", 2 "Unblock", anything else "Follow"; none without a user id. */
export function followPill(record: object, keys: RecordKeyMap): PillAction | null {
  const id = readKey(record, keys, 'u_id');
  if (isAbsent(id)) return null;
  const stateKey = keys.follow_status ?? '';
  const base = { id, stateKey, muted: false, confirmText: null };
  switch (readWholeNumber(readKey(record, keys, 'follow_status'))) {
    case 1:
      return { ...base, label: 'Following', muted: true, newState: 0, confirmText: `Unfollow @${readText(readKey(record, keys, 'user_name')) ?? ''} ?` };
    case 2:
      return { ...base, label: 'Unblock', newState: 0 };
    default:
      return { ...base, label: 'Follow', newState: 1 };
  }
}

/** The Like pill of a topic page; none when the page is not featured (0). */
export function topicLikePill(record: object, keys: RecordKeyMap): PillAction | null {
  if (readWholeNumber(readKey(record, keys, 'is_featured')) === 0) return null;
  const id = readKey(record, keys, 'page_id');
  const stateKey = keys.like_status ?? '';
  const name = readText(readKey(record, keys, 'name')) ?? '';
  if (readWholeNumber(readKey(record, keys, 'like_status')) === 1) {
    return {
      label: 'Liked',
      muted: true,
      newState: 0,
      confirmText: `Unlike ${name} ? \n\nNo categories posts from this page will show in your newsfeed after that.`,
      doneText: 'Unlike done.',
      stateKey,
      id,
    };
  }
  return { label: 'Like', muted: false, newState: 1, confirmText: null, doneText: 'Done. You will see categorized post from this page in your newsfeed now.', stateKey, id };
}

/** The Join or Leave pill of a group; none without an admin user name. Status "1", as text, is a member. */
export function joinPill(record: object, keys: RecordKeyMap): PillAction | null {
  if (isAbsent(readKey(record, keys, 'admin_uname'))) return null;
  const id = readKey(record, keys, 'c_id');
  const stateKey = keys.status ?? '';
  if (readText(readKey(record, keys, 'status')) === '1') {
    return { label: 'Leave', muted: false, newState: 0, confirmText: `Leave group ${readText(readKey(record, keys, 'c_name')) ?? ''} ?`, stateKey, id };
  }
  return { label: 'Join', muted: false, newState: 1, confirmText: null, stateKey, id };
}

/** Which pill the card header shows: the author's Follow pill, the group's Join pill, or none. */
export function headerPill(post: object): 'follow' | 'join' | null {
  const record = post as AnyRecord;
  const member = readWholeNumber(record.cm_status) === 1;
  if (member || isAbsent(record.c_d_user_id) || isAbsent(record.c_d_id)) {
    return isAbsent(record.c_d_id) && readWholeNumber(record.fl_status) !== 1 ? 'follow' : null;
  }
  return 'join';
}

/** A post belongs to a group when neither its group id nor its group name is empty. */
export function isGroupPost(post: object): boolean {
  const record = post as AnyRecord;
  return !GeneralFunctions.isNullOrEmpty(record.c_d_id) && !GeneralFunctions.isNullOrEmpty(record.c_d_name);
}

/** Leaves the group once confirmed: shown as left at once, the membership put back when the request fails. */
export async function leaveGroup(widgets: PostWidgets, record: object, pill: PillAction): Promise<void> {
  if (!(await widgets.views.confirmationDialog(widgets.context, pill.confirmText ?? ''))) return;
  const fields = record as AnyRecord;
  const status = fields[pill.stateKey];
  fields[pill.stateKey] = 0;
  widgets.setStateCallback();
  if (!(await widgets.postFunctions.justDoItAction({ mode: 'leave_community', community_id: pill.id }))) {
    fields[pill.stateKey] = status;
    widgets.setStateCallback();
  }
}
