import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import type { TimelineArgs } from './timelineArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The feed loads with its first opening, not with the first screen.
const FeedHome = lazy(() => import('./FeedHome').then(({ FeedHome: screen }) => ({ default: screen })));
const Trendings = lazy(() => import('./Trendings').then(({ Trendings: screen }) => ({ default: screen })));
const Timeline = lazy(() => import('./Timeline').then(({ Timeline: screen }) => ({ default: screen })));

function FeedPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent scrollY={false}>
        <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>{children}</Suspense>
      </IonContent>
    </IonPage>
  );
}

/** The feed home on a page of its own. */
export function FeedHomePage() {
  return (
    <FeedPage testId="feed-home-page">
      <FeedHome />
    </FeedPage>
  );
}

/** The trending timeline on a page of its own. */
export function TrendingsPage() {
  return (
    <FeedPage testId="trendings-page">
      <Trendings />
    </FeedPage>
  );
}

/** A timeline on a page of its own: of a category, a topic, tags or a search. */
export function TimelinePage(args: TimelineArgs) {
  return (
    <FeedPage testId="timeline-page">
      <Timeline {...args} />
    </FeedPage>
  );
}
