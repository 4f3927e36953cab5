import { useState } from 'react';
import type { TimelineDetails } from './timelineDetails';
import { Timeline } from './Timeline';

/** The "Trending" tab: one timeline over the trending details, the same record at every drawing. */
export function Trendings() {
  const [details] = useState<TimelineDetails>(() => ({ type: 'trending', data: { tags: [] } }));
  return (
    <div className="trendings" data-testid="trendings">
      <Timeline details={details} />
    </div>
  );
}
