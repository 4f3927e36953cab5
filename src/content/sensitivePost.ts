import { readWholeNumber } from '../records/readers';
import type { ShareData } from '../records/ShareData';

/** A post is sensitive when its "s_status" or its "s_category" is below 0; a missing value counts as neither. */
export function isSensitivePost(post: Pick<ShareData, 's_status' | 's_category'>): boolean {
  const below0 = (value: unknown) => (readWholeNumber(value) ?? 0) < 0;
  return below0(post.s_status) || below0(post.s_category);
}
