/** Ends the app, as the system back action does on the home screen. */
export interface AppExit {
  exitApp(): void;
}

/**
 * A web page cannot quit: it can close its own tab only when the browser allows it (a tab with
 * one page in its history, or one opened by a script). When the tab stays, the app leaves it by
 * putting a blank page in its place.
 */
export const webAppExit: AppExit = {
  exitApp: () => {
    window.close();
    setTimeout(() => {
      if (!window.closed) location.replace('about:blank');
    }, 100);
  },
};
