import { IonBackButton, IonButtons, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { SimplePage } from '../ui/SimplePage';

/** One post on a page of its own. So far a page that names the post. */
export function PostDetails() {
  const { sid = '' } = useParams();
  return (
    <IonPage data-testid="post-details" data-sid={sid}>
      <SimplePage
        title={`Post ${sid}`}
        start={
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        }
      />
    </IonPage>
  );
}
