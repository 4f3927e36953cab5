/** What the passcode screen is opened with: 0 unlocks the app, 1 sets a passcode, 2 changes it. */
export interface AppPasscodeArgs {
  mode: 0 | 1 | 2;
}
