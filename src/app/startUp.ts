import { AppConfig } from '../config/AppConfig';
import { GAds } from '../engagement/GAds';

/** Restores the settings and starts the advertisement service when advertising is on. */
export async function startUp(): Promise<void> {
  await new AppConfig().recoverUserSettings();
  if (AppConfig.app_show_ads) {
    GAds.initialize();
    // Dialogs and sheets keep the banner's height free on every start with advertising on.
    AppConfig.adHeight = GAds.adHeight;
  }
}
