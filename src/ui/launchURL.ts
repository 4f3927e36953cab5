import { platform } from '../platform';

/**
 * Opens an address outside the app when the system says it can; otherwise fails with
 * "Could not launch " and the address.
 */
export async function launchURL(url: string): Promise<void> {
  if (await platform.urlLauncher.canLaunch(url)) {
    await platform.urlLauncher.launch(url);
    return;
  }
  throw new Error(`Could not launch ${url}`);
}

/** For callers that do not wait: an address that cannot be opened is shown to nobody. */
export function openOutside(url: string): void {
  launchURL(url).catch(() => undefined);
}
