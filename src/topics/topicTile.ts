import { siteAddress } from '../config/siteAddress';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readWholeNumber } from '../records/readers';
import type { TopicData } from '../records/TopicData';

/** What a topic tile shows, decided apart from drawing. */

export interface DefaultCovers {
  getDefaultImage(kind: string): string;
}

/** The cover's address: the default page cover when it is empty, on the site when it begins with "/". */
export function topicCoverUrl(topic: Pick<TopicData, 't_cover_image'>, media: DefaultCovers): string {
  const cover = topic.t_cover_image;
  if (GeneralFunctions.isNullOrEmpty(cover)) return media.getDefaultImage('page_cover');
  return siteAddress(cover!);
}

/** t_index_name when it is not empty, else t_name. */
export function topicTileName(topic: Pick<TopicData, 't_name' | 't_index_name'>): string {
  return topic.t_index_name ? topic.t_index_name : (topic.t_name ?? '');
}

/**
 * A short text for a post count: "" for none, 0 or "0"; below 11 the number itself; else the
 * largest multiple of 5 not above it, followed by "+". A count that is not a whole number gives "".
 */
export function topicPostsCount(count: number | string | null | undefined): string {
  const n = readWholeNumber(count);
  if (n === null || n === 0) return '';
  if (n < 11) return String(n);
  return `${n - (n % 5)}+`;
}
