import { IonPage } from '@ionic/react';
import { PageBackButton } from '../ui/PageBackButton';
import { SimplePage } from '../ui/SimplePage';

export interface PreviewQuizArgs {
  /** The quiz post's share id. */
  s_id: number | string;
}

/** The quiz screen of one quiz post. So far a page that names the quiz. */
export function PreviewQuiz({ s_id }: PreviewQuizArgs) {
  return (
    <IonPage data-testid="preview-quiz" data-sid={s_id}>
      <SimplePage title={`Quiz ${s_id}`} start={<PageBackButton />} />
    </IonPage>
  );
}
