import { AppConfig } from '../config/AppConfig';
import { PrefKeys } from '../config/preferenceKeys';
import { platform } from '../platform';
import { isStoredPasscode } from './passcodeHash';

/**
 * Stores a new passcode (its stored form) and answers whether the store has it. A failed write
 * puts back what was stored before, so that no half-set passcode is left behind.
 */
export async function savePasscode(stored: string): Promise<boolean> {
  const previous = AppConfig.app_passcode;
  await new AppConfig().saveUserSetting(PrefKeys.app_passcode, stored);
  if (AppConfig.app_passcode === stored) return true;
  try {
    if (previous === null) await platform.preferences.remove(PrefKeys.app_passcode);
    else await platform.preferences.setString(PrefKeys.app_passcode, previous);
  } catch {
    // The store refused this too; the field still holds the passcode that was set before.
  }
  return false;
}

/**
 * A stored passcode that is not of the form this app writes could never be matched: the lock
 * would keep the visitor out for good. It counts as no passcode and is removed.
 */
export async function forgetUnknownPasscode(): Promise<void> {
  const stored = AppConfig.app_passcode;
  if (stored === null || isStoredPasscode(stored)) return;
  console.info('The stored app passcode is not of a known form: the lock is off.');
  await new AppConfig().removeAppPasscode().catch(() => undefined);
}
