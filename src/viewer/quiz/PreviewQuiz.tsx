/*
 * Draws one quiz post: a toolbar with its title and a play button, and below it either the
 * question view or a spinner that offers a retry. A `PreviewQuizState` made on the first render
 * fetches, formats and keeps the quiz, so no quiz data lies in React state. That object changes
 * its own fields and then calls `redraw`, and the next render reads the new values from it. The
 * play button does not play the quiz but opens a sheet leading to the main app's store page.
 */
import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { toCssColor } from '../../config/colors';
import { GAdsScreen } from '../../engagement/GAdsScreen';
import { MainAppInstall, mainAppLogo } from '../../engagement/MainAppInstall';
import { HttpRequests } from '../../net/HttpRequests';
import { openBottomSheet } from '../../ui/BottomSheet';
import { CachedNetworkImage } from '../../ui/CachedNetworkImage';
import { RetryArea } from '../../ui/RetryArea';
import { isShown, useScreenContext } from '../../ui/ScreenContext';
import { QuizPreviewBody } from '../contents/QuizPreview';
import { getQuizData } from '../sharePostRequest';
import type { PreviewQuizArgs } from './previewQuizArgs';
import { PreviewQuizState, PreviewQuizTexts } from './previewQuizState';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import './PreviewQuiz.css';
import { Icon } from '../../ui/Icon';

/** The quiz cannot be played here: the sheet invites the visitor to the main app. */
function showPlayQuizSheet(): void {
  void openBottomSheet((close) => (
    <div className="play-quiz-sheet" data-testid="play-quiz-sheet">
      <p className="play-quiz-sheet__text">{PreviewQuizTexts.sheetText(AppConfig.web_title)}</p>
      <button
        type="button"
        className="play-quiz-sheet__tile"
        onClick={() => {
          close();
          MainAppInstall.openMainAppStorePage();
        }}
      >
        <CachedNetworkImage className="play-quiz-sheet__logo" imageUrl={mainAppLogo()} fadeInMs={200} />
        <span className="play-quiz-sheet__download">{PreviewQuizTexts.download(AppConfig.web_title)}</span>
        <Icon icon={downloadOutline} />
      </button>
      <div style={{ height: AppConfig.adHeight }} />
    </div>
  ));
}

/** The screen of one quiz post, inside its page: fetched by its share id and shown question by question. */
export function PreviewQuiz({ s_id }: PreviewQuizArgs) {
  const context = useScreenContext();
  // The count itself is never read. Raising it only makes React render again, which is needed
  // because `state` is changed in place and React cannot notice that.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer runs once for each mounted screen, so the revealed answers outlive redraws.
  // The object keeps the `s_id` and `context` of the first render.
  const [state] = useState(
    () =>
      new PreviewQuizState(s_id, {
        fetchQuiz: (shareId) => getQuizData(shareId, context),
        isShown: () => isShown(context),
        showMsg: (msg) => new HttpRequests().showMsg(msg),
        redraw,
        // Reached through the tab listener, so it runs for each change of question but not for the
        // question shown first.
        feedInterstitial: () => void GAdsScreen.showInterstitialAds(),
      }),
  );
  useEffect(() => {
    // `start` returns at once on a second call, so an effect that runs again does not fetch the
    // quiz twice.
    state.start();
    return () => state.dispose();
  }, [state]);
  // Both stay null until a successful answer, and `setInitialData` fills both before it redraws,
  // so the spinner gives way to the questions in one render.
  const { quiz, tabController } = state;

  const textColor = toCssColor(AppConfig.text_color);
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': toCssColor(AppConfig.app_bg), '--color': textColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" style={{ color: textColor }} />
          </IonButtons>
          <div className="preview-quiz__title" data-testid="preview-quiz-title">
            <span className="preview-quiz__heading" style={{ color: textColor }}>
              {PreviewQuizTexts.heading}
            </span>
            <bdi className="preview-quiz__name">{state.title}</bdi>
          </div>
          <IonButtons slot="end">
            <button type="button" className="preview-quiz__play" style={{ background: ACCENT_COLOR }} onClick={showPlayQuizSheet}>
              {PreviewQuizTexts.playQuiz}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="preview-quiz__body" style={{ background: toCssColor(AppConfig.app_bg) }}>
        {quiz && tabController ? (
          <QuizPreviewBody
            context={context}
            quiz={quiz}
            tabController={tabController}
            updateCallback={state.updateState}
            answerList={state.answerList}
            directionList={state.directionList}
          />
        ) : (
          <RetryArea className="preview-quiz__loading" failure={state.failure} onRetry={() => state.retry()}>
            <LoadingSpinner />
          </RetryArea>
        )}
      </div>
      <div className="preview-quiz__ad-space" style={{ height: AppConfig.adHeight }} />
    </>
  );
}
