import { AppConfig } from '../config/AppConfig';
import { GeneralViews } from '../ui/GeneralViews';
import type { ScreenContext } from '../ui/ScreenContext';

/** Never prompt again by itself. */
const NEVER = -1;
/** Above this count the next automatic run prompts. */
const PROMPT_AFTER = 10;

/** The review prompt and the count of home-screen starts that leads to it. */
export class AskForReview {
  private readonly views = new GeneralViews();

  async askForReview(context: ScreenContext, { isUserCall = false }: { isUserCall?: boolean } = {}): Promise<void> {
    if (!isUserCall) {
      if (AppConfig.ask_for_review === NEVER) return;
      if (AppConfig.ask_for_review <= PROMPT_AFTER) {
        const count = AppConfig.ask_for_review + 1;
        AppConfig.ask_for_review = count;
        await new AppConfig().setAskForReview(count).catch(() => count);
        return;
      }
    }
    await this.showRatingDialog(context);
  }

  /** "Rate this app" with "Never ask" and "Ask Me Later": later asks again after ten more starts, any other way out never. */
  private async showRatingDialog(context: ScreenContext): Promise<void> {
    const later = await this.views.confirmationDialog(context, 'Rate this app', { noText: 'Never ask', yesText: 'Ask Me Later' });
    await new AppConfig().setAskForReview(later ? 1 : NEVER).catch(() => undefined);
  }
}
