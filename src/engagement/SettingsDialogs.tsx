import type { ReactNode } from 'react';
import { checkmark, gridOutline, removeCircleOutline, reorderThreeOutline } from 'ionicons/icons';
import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { parseStoredColor, toCssColor } from '../config/colors';
import { presentReactModal } from '../ui/reactOverlay';
import { ACCENT_COLORS, startScreenOption, startScreenOptions, type StartScreenOption } from './settingsRows';
import { phoneWithPadlock } from '../ui/composedIcons';
import { Icon } from '../ui/Icon';

const NEAR_BLACK = '#222222';
const DIALOG_CLASS = ['app-modal-dialog', 'app-settings-dialog'];

/**
 * Shows a dialog of choices and answers the one tapped (none for a tap outside or back). The
 * choice runs while the dialog is still open; it closes once the choice is done.
 */
async function chooseIn<T>(testId: string, label: string, draw: (choose: (value: T) => void) => ReactNode, onChoice: (value: T) => Promise<void> | void): Promise<void> {
  await presentReactModal((close) => {
    let chosen = false;
    const choose = (value: T) => {
      if (chosen) return;
      chosen = true;
      void Promise.resolve(onChoice(value)).finally(() => close('chosen'));
    };
    return (
      <div className="settings-dialog" data-testid={testId}>
        {draw(choose)}
      </div>
    );
  }, { cssClass: DIALOG_CLASS, label });
}

/** The start-tab picker: a tick on the current option; the choice is stored before the dialog closes. */
export function pickStartScreen(store: (option: StartScreenOption) => Promise<void>): Promise<void> {
  const current = startScreenOption().pos;
  return chooseIn<StartScreenOption>(
    'start-screen-dialog',
    'App start screen',
    (choose) =>
      startScreenOptions.map((option) => (
        <button key={option.pos} type="button" className="settings-dialog__row" style={{ color: NEAR_BLACK }} onClick={() => choose(option)}>
          <Icon icon={option.icon} />
          <span className="settings-dialog__label">{option.title}</span>
          {option.pos === current ? <Icon className="settings-dialog__tick" icon={checkmark} style={{ color: ACCENT_COLOR }} label="chosen" /> : null}
        </button>
      )),
    store,
  );
}

/** The 20 accent colours as round swatches. */
export function pickColor(store: (hex: string) => Promise<void>): Promise<void> {
  return chooseIn<string>(
    'color-dialog',
    'Color',
    (choose) => (
      <div className="settings-dialog__swatches">
        {ACCENT_COLORS.map((hex) => (
          <button key={hex} type="button" className="settings-dialog__swatch" aria-label={`#${hex}`} style={{ background: toCssColor(parseStoredColor(hex)!) }} onClick={() => choose(hex)} />
        ))}
      </div>
    ),
    store,
  );
}

/** "App Layout Style": grid or list, the current one in the accent colour. The dialog closes first. */
export async function pickLayout(): Promise<boolean | null> {
  let picked: boolean | null = null;
  await chooseIn<boolean>(
    'layout-dialog',
    'App Layout Style',
    (choose) => (
      <>
        <h2 className="settings-dialog__title">App Layout Style</h2>
        {([true, false] as const).map((grid) => (
          <button
            key={String(grid)}
            type="button"
            className="settings-dialog__row settings-dialog__row--lined"
            style={{ color: grid === AppConfig.grid_view ? ACCENT_COLOR : NEAR_BLACK }}
            onClick={() => choose(grid)}
          >
            <span className="settings-dialog__label">{grid ? 'Grid View' : 'List View'}</span>
            <Icon icon={grid ? gridOutline : reorderThreeOutline} />
          </button>
        ))}
      </>
    ),
    (grid) => {
      picked = grid;
    },
  );
  return picked;
}

/** With a passcode set: change it or remove it. The dialog closes first. */
export async function pickPasscodeChange(): Promise<'change' | 'remove' | null> {
  let picked: 'change' | 'remove' | null = null;
  await chooseIn<'change' | 'remove'>(
    'passcode-dialog',
    'App Passcode',
    (choose) => (
      <>
        <button type="button" className="settings-dialog__row settings-dialog__row--lined" style={{ color: NEAR_BLACK }} onClick={() => choose('change')}>
          <Icon icon={phoneWithPadlock} />
          <span className="settings-dialog__label">Change Passcode</span>
        </button>
        <button type="button" className="settings-dialog__row" style={{ color: NEAR_BLACK }} onClick={() => choose('remove')}>
          <Icon icon={removeCircleOutline} />
          <span className="settings-dialog__label">Remove Passcode</span>
        </button>
      </>
    ),
    (choice) => {
      picked = choice;
    },
  );
  return picked;
}
