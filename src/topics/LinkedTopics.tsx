import { IonPage } from '@ionic/react';
import { PageBackButton } from '../ui/PageBackButton';
import { SimplePage } from '../ui/SimplePage';
import type { LinkedTopicsArgs } from './linkedTopicsArgs';

/** A topic's linked topics. So far a page that shows the topic's name and loads nothing. */
export function LinkedTopics({ pageId, title }: LinkedTopicsArgs) {
  return (
    <IonPage data-testid="linked-topics" data-page-id={pageId}>
      <SimplePage title={title} start={<PageBackButton />} />
    </IonPage>
  );
}
