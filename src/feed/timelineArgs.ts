import type { TimelineDetails } from './timelineDetails';

/** The arguments of a timeline on a page of its own. */
export interface TimelineArgs {
  category?: number;
  details?: TimelineDetails | null;
}
