import { AppConfig } from '../config/AppConfig';
import { GAds } from '../engagement/GAds';

/** Restores the settings (a passcode of an unknown form counts as none) and starts the advertisement service when advertising is on. */
export async function startUp(): Promise<void> {
  await new AppConfig().recoverUserSettings();
  if (AppConfig.app_passcode !== null) {
    // Only a device with a passcode loads the check of its stored form.
    const { forgetUnknownPasscode } = await import('../engagement/passcodeStore');
    await forgetUnknownPasscode();
  }
  if (AppConfig.app_show_ads) {
    GAds.initialize();
    // Dialogs and sheets keep the banner's height free on every start with advertising on.
    AppConfig.adHeight = GAds.adHeight;
  }
}
