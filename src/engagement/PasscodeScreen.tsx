/*
 * Draws the passcode keypad and passes its taps to a `PasscodeFlow`, which holds the digits, texts
 * and rules. The flow gets its storage, hash check, toast and navigation as functions, and calls
 * `redraw` when the screen must be drawn again. Mode 0 asks for the passcode and offers the forgot
 * button; modes 1 and 2 set or reset it, with a header and an action button. Once the flow has a
 * welcome text, the keypad gives way to it or the app image, and the home route opens shortly
 * after.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { backspace, lockClosed } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { siteAddress } from '../config/siteAddress';
import { routes } from '../navigation/routes';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { GeneralViews } from '../ui/GeneralViews';
import { PageBackButton } from '../ui/PageBackButton';
import type { AppPasscodeArgs } from './appPasscodeArgs';
import { checkPasscode, makeStoredPasscode } from './passcodeHash';
import { PASSCODE_LENGTH, PasscodeFlow, PasscodeTexts, type PasscodeToast } from './passcodeFlow';
import { savePasscode } from './passcodeStore';
import './AppPasscode.css';
import { Icon } from '../ui/Icon';

const WELCOME_MS = 100;
const LONG_PRESS_MS = 500;
/**
 * Drawn in this order: the empty string becomes a blank cell that keeps the 0 in its place, and
 * 'delete' becomes the `DeleteKey`.
 */
const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;
/**
 * Mode 0 has no title; the header is drawn only for the other modes, so the lookup there always
 * finds one.
 */
const TITLES = { 1: 'Set a passcode for app', 2: 'Reset app passcode' } as const;

function showToast({ text, type, gravityType }: PasscodeToast): void {
  new GeneralViews().showMsg(text, { type, gravityType, longLength: true });
}

/** The app's image: its icon on the site, else a lock. */
function AppImage() {
  const lock = <Icon className="passcode-lock" icon={lockClosed} />;
  if (AppConfig.app_icon === null) return lock;
  return <CachedNetworkImage className="passcode-app-image" imageUrl={siteAddress(AppConfig.app_icon)} errorView={lock} placeholder={lock} />;
}

/** The delete key: a tap removes the last digit, a long press all of them. */
function DeleteKey({ flow }: { flow: PasscodeFlow }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The browser still sends a click when a long press is let go. This flag lets the click handler
  // tell the two apart, so a press that cleared all digits does not go on to delete one more.
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // If the key leaves the screen during a press, the timer must not clear digits afterwards. The
  // `cancel` of the first render is good enough here, as it reads only the ref.
  useEffect(() => cancel, []);
  return (
    <button
      type="button"
      className="passcode-key"
      aria-label="Delete"
      onPointerDown={() => {
        longPressed.current = false;
        // Only one timer can be remembered, so one left from an earlier press is stopped before
        // its id is overwritten.
        cancel();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          flow.clearDigits();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (!longPressed.current) flow.tapDelete();
        // A click from the keyboard comes without a pointer press to reset the flag, so it is
        // reset here too; otherwise that click could be ignored.
        longPressed.current = false;
      }}
    >
      {flow.enteredCount > 0 ? <Icon icon={backspace} /> : null}
    </button>
  );
}

/** The passcode screen's body; the entered digits are never drawn: the circles only fill. */
export function PasscodeScreen({ mode }: AppPasscodeArgs) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer runs once, so entered digits survive redraws. It also fixes `mode` for the
  // flow: a later change of the prop would alter the page around it but not the flow.
  const [flow] = useState(
    () =>
      new PasscodeFlow(
        mode,
        {
          // A function rather than a value, so the flow reads the passcode as it stands when it
          // asks, not as it was when the screen opened.
          storedPasscode: () => AppConfig.app_passcode,
          check: checkPasscode,
          make: makeStoredPasscode,
          save: savePasscode,
          toast: showToast,
          redraw,
          // Empty because the effect below reacts to the welcome text instead.
          unlocked: () => undefined,
          saved: () => routes.back(),
        },
        () => AppConfig.app_title,
      ),
  );
  const unlocked = flow.welcomeText !== null;

  useEffect(() => {
    if (!unlocked) return;
    // Depends on the boolean alone, so a redraw during the 100 ms does not restart the wait.
    // Leaving the screen earlier stops the timer, and the home route is not opened from a page
    // that is gone.
    const timer = setTimeout(() => routes.openNamedRoute('/home_launch'), WELCOME_MS);
    return () => clearTimeout(timer);
  }, [unlocked]);

  // Changes only the look: the action button is never disabled, and a tap with too few digits
  // still reaches `tapAction`, which has to deal with it.
  const accent = flow.enteredCount === PASSCODE_LENGTH ? 'passcode-action passcode-action-ready' : 'passcode-action';
  return (
    <>
      {mode !== 0 ? (
        <IonHeader>
          <IonToolbar>
            <PageBackButton />
            <div className="passcode-title">
              <span className="passcode-title-main">{TITLES[mode]}</span>
              <span className="passcode-title-sub">to avoid kids &amp; others to use this app</span>
            </div>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent>
        {unlocked ? (
          <div className="passcode-body">
            {AppConfig.app_icon === null ? <p className="passcode-welcome">{flow.welcomeText}</p> : <AppImage />}
          </div>
        ) : (
          <div className="passcode-body">
            <p className="passcode-error" data-testid="passcode-error">
              {flow.error}
            </p>
            <AppImage />
            <p className="passcode-prompt" data-testid="passcode-prompt">
              {flow.prompt}
            </p>
            <div className="passcode-circles" aria-label={`${flow.enteredCount} of ${PASSCODE_LENGTH} digits entered`}>
              {Array.from({ length: PASSCODE_LENGTH }, (_, i) => (
                <span key={i} className={`passcode-circle ${flow.enteredCount > i ? 'passcode-circle-filled' : ''}`} />
              ))}
            </div>
            <div className="passcode-keypad">
              {KEYPAD.map((key, index) =>
                key === '' ? (
                  <span key={index} />
                ) : key === 'delete' ? (
                  <DeleteKey key={index} flow={flow} />
                ) : (
                  <button key={index} type="button" className="passcode-key" onClick={() => flow.tapDigit(key)}>
                    {key}
                  </button>
                ),
              )}
            </div>
            {mode === 0 ? (
              <button type="button" className="passcode-forgot" onClick={() => flow.tapForgot()}>
                {PasscodeTexts.forgot}
              </button>
            ) : (
              <button type="button" className={accent} onClick={() => flow.tapAction()}>
                {flow.buttonText}
              </button>
            )}
            {mode !== 0 ? <div style={{ height: AppConfig.adHeight }} /> : null}
          </div>
        )}
      </IonContent>
    </>
  );
}
