import { AppConfig } from '../config/AppConfig';
import { appPackageId } from '../config/appStorePage';
import { HttpRequests } from '../net/HttpRequests';
import { platform } from '../platform';
import { openingGuard } from '../ui/openingGuard';
import type { ScreenContext } from '../ui/ScreenContext';
import { feedbackText, hasFeedback, NEVER_ASK, reviewStateAfter, type ReviewChoice } from './reviewChoice';

/** Above this count the next automatic run prompts. */
const PROMPT_AFTER = 10;

export const FEEDBACK_PATH = '/web-app/common/activities/authentication.php';

/** The rating dialog loads with its first showing. */
async function openRatingDialog(context: ScreenContext): Promise<ReviewChoice> {
  const { showRatingDialog } = await openingGuard().whileOpening(() => import('./RatingDialog'));
  return showRatingDialog(context);
}

/** The review prompt and the count of home-screen starts that leads to it. */
export class AskForReview {
  constructor(private readonly ratingDialog: (context: ScreenContext) => Promise<ReviewChoice> = openRatingDialog) {}

  async askForReview(context: ScreenContext, { isUserCall = false }: { isUserCall?: boolean } = {}): Promise<void> {
    if (!isUserCall) {
      if (AppConfig.ask_for_review === NEVER_ASK) return;
      if (AppConfig.ask_for_review <= PROMPT_AFTER) {
        const count = AppConfig.ask_for_review + 1;
        AppConfig.ask_for_review = count;
        void this.store(count);
        return;
      }
    }
    if (!context.mounted) return;
    const choice = await this.ratingDialog(context);
    void this.store(reviewStateAfter(choice));
    if (choice.kind === 'five-stars') {
      // Until app details name the package, the build's own id names the app to the store.
      await platform.storeReview.openStoreReview(appPackageId()).catch(() => undefined);
    } else if (choice.kind === 'submit' && hasFeedback(choice.feedback)) {
      // Awaited and then left: nothing is shown for success or failure.
      await new HttpRequests().post(FEEDBACK_PATH, { mode: 'related_apps_user_uploads', text: feedbackText(choice.rating, choice.feedback) });
    }
  }

  private store(state: number): Promise<unknown> {
    return new AppConfig().setAskForReview(state).catch(() => undefined);
  }
}
