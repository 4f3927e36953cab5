import { IonBackButton, IonButtons, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { SimplePage } from '../ui/SimplePage';

/** The quiz screen of one quiz post. So far a page that names the quiz. */
export function PreviewQuiz() {
  const { sid = '' } = useParams();
  return (
    <IonPage data-testid="preview-quiz" data-sid={sid}>
      <SimplePage
        title={`Quiz ${sid}`}
        start={
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        }
      />
    </IonPage>
  );
}
