import { AppConfig } from '../config/AppConfig';
import { FailureTexts } from '../net/failureTexts';
import { isSuccess, messageOf, type RequestMap, type RequestResult } from '../net/RequestResult';
import { isWebAddress } from '../platform/urlLauncher';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readMap } from '../records/readers';
import { decodeTopicData, decodeTopicDataList, type TopicData } from '../records/TopicData';

/** What the topic details dialog asks and shows, apart from drawing. */

/** Which topic to show: a topic by its id, or the topic of a post. */
export interface TopicDetailsRequest {
  page_id?: number | string | null;
  post_id?: number | string | null;
}

/** The request map, in the server's order; an absent id is sent as 0. */
export function topicDetailsRequest({ page_id, post_id }: TopicDetailsRequest): RequestMap {
  return {
    mode: 'page_details_by_post_id',
    post_id: post_id ?? 0,
    linked_id: AppConfig.page_id,
    page_id: page_id ?? 0,
    app_page_id: AppConfig.page_id,
  };
}

export interface TopicDetailsAnswer {
  /** The topic; none when the answer failed or carried no readable topic. */
  topic: TopicData | null;
  /** The further topics; entries that are not topics are left out. */
  more: TopicData[];
  /** What the dialog says when it has no topic to show. */
  message: string | null;
}

/** Reads the answer; a failure or a success without a topic gives the answer's message instead. */
export function readTopicDetailsAnswer(result: RequestResult): TopicDetailsAnswer {
  const msg = messageOf(result);
  const text = msg === null || msg.trim() === '' ? FailureTexts.fetchError : msg;
  if (!isSuccess(result)) return { topic: null, more: [], message: text };
  const topic = decodeTopicData(result.data);
  return { topic, more: decodeTopicDataList(result.more), message: topic ? null : text };
}

/** The title of each known link key of t_other_details. */
export const LINK_TITLES: Readonly<Record<string, string>> = {
  web: 'Website',
  fb: 'Facebook',
  ig: 'Instagram',
  yt: 'Youtube',
  tw: 'Twitter',
  tt: 'TikTok',
};

export interface LinkChip {
  key: string;
  title: string;
  url: string;
}

/**
 * The web link chips of t_other_details, in the object's order: one per known key whose value is
 * an http or https address. Text that is not a JSON object gives none; keys without a title and
 * addresses of any other scheme (javascript: would run in the app) are left out.
 */
export function linkChips(otherDetails: string | null): LinkChip[] {
  if (GeneralFunctions.isNullOrEmpty(otherDetails) || otherDetails === '{}') return [];
  let links: Record<string, unknown> | null;
  try {
    links = readMap(JSON.parse(otherDetails!));
  } catch {
    return [];
  }
  if (!links) return [];
  const chips: LinkChip[] = [];
  for (const [key, url] of Object.entries(links)) {
    const title = Object.hasOwn(LINK_TITLES, key) ? LINK_TITLES[key] : undefined;
    if (title === undefined || typeof url !== 'string' || !isWebAddress(url.trim())) continue;
    chips.push({ key, title, url: url.trim() });
  }
  return chips;
}

/** The post count followed by " Posts"; "" when the topic carries no count. */
export function postCountText(count: number | string | null): string {
  if (count === null || String(count).trim() === '') return '';
  return `${count} Posts`;
}

/** The further topics' heading: their number and " more". */
export function moreHeading(more: readonly unknown[]): string {
  return `${more.length} more`;
}
