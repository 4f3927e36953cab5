import { AppConfig } from '../config/AppConfig';
import type { ScreenContext } from '../ui/ScreenContext';
import type { PageVisibility } from '../ui/usePageVisibility';

/** A Latest list page offers the content-language dialog this long after it starts. */
export const LANGUAGE_OFFER_DELAY_MS = 2000;

export type OpenLanguageDialog = (context: ScreenContext | null, onChange: () => void) => Promise<void>;
/** Loads the dialog's code and answers how to open it, so that it opens in the same turn as the offer's last look at the screen. */
export type LoadLanguageDialog = () => Promise<OpenLanguageDialog>;

const loadLanguages: LoadLanguageDialog = async () => {
  const { Languages } = await import('../engagement/Languages');
  return (context, onChange) => new Languages().setUserLanguage(context, onChange);
};

/** The pages waiting for the dialog that is open: each reloads when the choice changes. */
let waiting: Set<() => void> | null = null;

/**
 * Offers the content-language dialog 2 s from now while no language is stored, over the list's own
 * screen: when a post or a quiz was opened over it meanwhile, the offer waits until the visitor is
 * back on it. Several pages share one dialog: a page whose time comes while it is open waits for
 * its answer, and none opens once a language is stored. Every waiting page reloads when the choice
 * changes. The answer withdraws the offer (the page closed).
 */
export function offerLanguageChoice(context: ScreenContext | null, screen: PageVisibility | null, reload: () => void, load: LoadLanguageDialog = loadLanguages): () => void {
  if (AppConfig.language !== null) return () => undefined;
  let withdrawn = false;
  const offer = async () => {
    let open: OpenLanguageDialog;
    try {
      open = await load();
    } catch {
      return;
    }
    while (screen && !screen.isShown()) {
      if (!(await screen.nextEnter())) return;
    }
    if (withdrawn) return;
    if (waiting) {
      waiting.add(reload);
      return;
    }
    if (AppConfig.language !== null) return;
    const pages = new Set([reload]);
    waiting = pages;
    const reloadAll = () => pages.forEach((page) => page());
    open(context, reloadAll)
      .catch(() => undefined)
      .finally(() => {
        // The dialog has closed (or was not needed): later offers find the language stored.
        if (waiting === pages) waiting = null;
      });
  };
  const timer = setTimeout(() => void offer(), LANGUAGE_OFFER_DELAY_MS);
  return () => {
    withdrawn = true;
    clearTimeout(timer);
    waiting?.delete(reload);
  };
}
