import type { ModeHandler } from './types';
import { viewerPostModes } from './viewerPosts';

/** "/web-app/user/activities/timeline.php" */
export const timelineModes: Record<string, ModeHandler> = {
  add_post_download: () => ({ success: 1 }),
  ...viewerPostModes,
};
