import { readMap, readText, type RecordMap } from '../records/readers';

export type TimelineDetailsType = 'topic' | 'trending' | 'newsfeed' | 'tags_timeline' | 'search_timeline';

/**
 * The header record a timeline may be given: its type chooses the header block, the count line and
 * the pinned bar; "data" is a topic page record for "topic", {tags} for "trending". The newsfeed
 * block writes its two keys into the record itself, so they last as long as the timeline.
 */
export interface TimelineDetails {
  type: TimelineDetailsType | string;
  data: RecordMap;
  sending_mail?: boolean | null;
  resend_email_msg?: string | null;
}

/** One tag the server suggests: its text and how many posts carry it. */
export interface TagEntry {
  val: string;
  count: number;
}

/** The tag entries of an answer's tags_data; entries without a text are left out. */
export function decodeTagEntries(raw: unknown): TagEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    const map = readMap(entry);
    const val = readText(map?.val);
    if (val === null || val === '') return [];
    const count = Number(readText(map?.count) ?? 0);
    return [{ val, count: Number.isFinite(count) ? count : 0 }];
  });
}

/** Whether the details are a topic that shows no posts count, filter bar or paging (is_featured 0). */
export function isBareTopic(details: TimelineDetails | null): boolean {
  return details?.type === 'topic' && details.data.is_featured === 0;
}
