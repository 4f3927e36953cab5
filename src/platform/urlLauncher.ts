/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** Whether the address can be opened at all; an address that cannot is never handed to `launch`. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** Only absolute http and https addresses leave the app: no script, data or file address ever opens. */
export function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** The web form: a new window or tab that cannot reach back into the app. */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(isWebAddress(url)),
  launch: (url) => {
    if (!isWebAddress(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
};
