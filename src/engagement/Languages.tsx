/*
 * Shows the page's languages as tick rows in a modal and stores the set the visitor settles on.
 * Languages.setUserLanguage reads the page's and the visitor's languages from AppConfig, builds
 * one LanguageSelection from them and passes it to LanguageDialog, whose rows change that same
 * object in place. The choice reaches AppConfig.language and the saved setting through the
 * dialog's done button; leaving by the back button drops the ticks made since opening.
 */
import { checkbox, squareOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { PrefKeys } from '../config/preferenceKeys';
import { GeneralViews } from '../ui/GeneralViews';
import { showReactModal, type CloseOverlay } from '../ui/reactOverlay';
import { isShown, type ScreenContext } from '../ui/ScreenContext';
import { joinLanguages, LanguageSelection, newLanguageTable, splitLanguages, type LanguageEntry } from './languageSelection';
import './Languages.css';
import { Icon } from '../ui/Icon';

export const LanguageTexts = {
  title: 'Content Languages',
  subTitle: 'Select languages you know\n',
  atLeastOne: 'Please pick atleast one language',
  back: 'Back',
  done: ' Done ',
} as const;

const NEAR_BLACK = '#222222';

function LanguageDialog({ selection, onDone, close }: { selection: LanguageSelection; onDone: () => void; close: CloseOverlay }) {
  // The selection changes outside React's state, so React can't notice a new tick; raising this
  // counter forces the render that reads the rows again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const accent = ACCENT_COLOR;
  const toggle = (id: string) => {
    // A false answer means the selection refused the change, so the ticks are as before: the
    // message shows and no redraw is needed.
    if (!selection.toggle(id)) {
      new GeneralViews().showMsg(LanguageTexts.atLeastOne, { type: 'info', gravityType: 1 });
      return;
    }
    redraw();
  };
  return (
    <div className="language-dialog" data-testid="language-dialog">
      <h2 className="language-dialog__title">
        {LanguageTexts.title}
        <span className="language-dialog__sub-title">{LanguageTexts.subTitle}</span>
      </h2>
      <div className="language-dialog__rows">
        {selection.rows.map((id) => {
          // The cast relies on the table holding an entry for every id in rows; an id without one
          // would throw at entry.selected.
          const entry = selection.table.get(id) as LanguageEntry;
          const color = entry.selected ? accent : NEAR_BLACK;
          return (
            <button key={id} type="button" role="checkbox" aria-checked={entry.selected} className="language-dialog__row" style={{ color }} onClick={() => toggle(id)}>
              <Icon icon={entry.selected ? checkbox : squareOutline} />
              <span>{entry.title}</span>
            </button>
          );
        })}
      </div>
      <div className="language-dialog__actions">
        <button type="button" className="language-dialog__back" onClick={() => close('back')}>
          {LanguageTexts.back}
        </button>
        <button type="button" className="language-dialog__done" style={{ background: accent }} onClick={onDone}>
          {LanguageTexts.done}
        </button>
      </div>
    </div>
  );
}

/** The content-language dialog: which of the page's languages the visitor reads. */
export class Languages {
  readonly languageTable: Map<string, LanguageEntry> = newLanguageTable();

  /**
   * Opens the dialog over the screen; nothing when the page offers no languages. "Done" stores the
   * choice and calls `changeCallback` when it differs from the language at opening. A first opening
   * stores the page's languages (sorted) as the choice at once. Done once the dialog has closed.
   */
  async setUserLanguage(context: ScreenContext | null, changeCallback: (() => void) | null = null): Promise<void> {
    // Kept from before any write, because onDone compares against it. On a first opening it is
    // null, which differs from any language string, so confirming calls changeCallback even when
    // no tick was touched.
    const languageAtOpening = AppConfig.language;
    const pageLanguage = AppConfig.page_language;
    // Leaves before anything is stored or shown. A null context skips the check for a visible
    // screen.
    if (pageLanguage === '' || (context && !isShown(context))) return;
    let selected: string[];
    if (languageAtOpening === null) {
      void new AppConfig().saveUserSetting(PrefKeys.language, joinLanguages(splitLanguages(pageLanguage)));
      selected = splitLanguages(pageLanguage);
    } else {
      selected = splitLanguages(languageAtOpening);
    }
    const selection = new LanguageSelection(splitLanguages(pageLanguage), selected, this.languageTable);

    // A stand-by that does nothing until the modal's render callback below supplies the real close
    // function; onDone and onBack look the variable up when they run, so they get the real one.
    let closeDialog: CloseOverlay = () => undefined;
    let done = false;
    const onDone = () => {
      // A second tap while the dialog is still closing must not save or call back again.
      if (done) return;
      done = true;
      const language = selection.language;
      // Set before changeCallback runs, so a callback that reads AppConfig.language finds the new
      // value; the save beside it is started but not awaited.
      AppConfig.language = language;
      void new AppConfig().saveUserSetting(PrefKeys.language, language);
      if (changeCallback && language !== languageAtOpening) changeCallback();
      closeDialog('done');
    };
    // The system back action closes the dialog like "Back"; a tap outside does not.
    const { closed } = await showReactModal(
      (close) => {
        closeDialog = close;
        return <LanguageDialog selection={selection} onDone={onDone} close={close} />;
      },
      { cssClass: ['app-modal-dialog', 'app-language-dialog'], backdropDismiss: false, onBack: () => closeDialog('back') },
    );
    await closed;
  }
}
