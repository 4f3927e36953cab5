import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { PreviewQuizArgs } from './previewQuizArgs';
import { LoadingSpinner } from '../../ui/LoadingSpinner';

// The quiz screen and the content blocks load with the first quiz, not with the first screen.
const PreviewQuiz = lazy(() => import('./PreviewQuiz').then(({ PreviewQuiz: screen }) => ({ default: screen })));

/** The quiz screen's page, pushed over the current screen. */
export function PreviewQuizPage(args: PreviewQuizArgs) {
  return (
    <IonPage className="preview-quiz" data-testid="preview-quiz" data-sid={args.s_id}>
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <PreviewQuiz {...args} />
      </Suspense>
    </IonPage>
  );
}
