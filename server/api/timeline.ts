import type { ModeHandler } from './types';

/** "/web-app/user/activities/timeline.php" */
export const timelineModes: Record<string, ModeHandler> = {
  add_post_download: () => ({ success: 1 }),
};
