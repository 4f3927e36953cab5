import { latestIndexData, latestIndexPosts } from './latestPosts';
import type { ModeHandler } from './types';

/** "/web-app/user/activities/timeline.php" */
export const timelineModes: Record<string, ModeHandler> = {
  add_post_download: () => ({ success: 1 }),
  // A topic's menu sends parent_id and the favourite posts send posts_ids[]; the Latest list sends neither.
  access_index_data: (request) => latestIndexData(request),
  access_index_posts: (request) => latestIndexPosts(request),
};
