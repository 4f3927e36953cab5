import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { backspace, lockClosed } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { routes } from '../navigation/routes';
import { AppConfig } from '../config/AppConfig';
import { GeneralViews } from '../ui/GeneralViews';
import { checkPasscode } from './passcodeHash';
import './AppPasscode.css';

const PASSCODE_LENGTH = 4;
const WELCOME_MS = 100;
const WRONG_CODE = 'Incorrect Passcode! Please try again';
const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

/** The passcode lock at start (mode 0): four correct digits open the home screen. */
export function AppPasscode({ mode }: { mode: number }) {
  const [digits, setDigits] = useState('');
  const [error, setError] = useState('');
  const [welcome, setWelcome] = useState<string | null>(null);
  const checking = useRef(false);

  useEffect(() => {
    if (welcome === null) return;
    const timer = setTimeout(() => routes.openNamedRoute('/home_launch'), WELCOME_MS);
    return () => clearTimeout(timer);
  }, [welcome]);

  const check = async (entered: string) => {
    checking.current = true;
    const matches = mode === 0 && AppConfig.app_passcode !== null && (await checkPasscode(entered, AppConfig.app_passcode));
    checking.current = false;
    if (matches) {
      setWelcome(`Welcome to ${AppConfig.app_title}`);
      return;
    }
    setError(WRONG_CODE);
    new GeneralViews().showMsg(WRONG_CODE, { type: 'error', longLength: true });
    setDigits('');
  };

  const tapDigit = (digit: string) => {
    setError('');
    if (checking.current || digits.length >= PASSCODE_LENGTH) return;
    const entered = digits + digit;
    setDigits(entered);
    if (entered.length === PASSCODE_LENGTH) void check(entered);
  };

  const tapDelete = () => {
    if (!checking.current) setDigits(digits.slice(0, -1));
  };

  return (
    <IonPage data-testid="app-passcode">
      <IonContent>
        {welcome !== null ? (
          <div className="passcode-body">
            <p className="passcode-welcome">{welcome}</p>
          </div>
        ) : (
          <div className="passcode-body">
            <p className="passcode-error" data-testid="passcode-error">{error}</p>
            <IonIcon className="passcode-lock" icon={lockClosed} aria-hidden="true" />
            <p className="passcode-prompt">Enter Passcode</p>
            <div className="passcode-circles" aria-label={`${digits.length} of ${PASSCODE_LENGTH} digits entered`}>
              {Array.from({ length: PASSCODE_LENGTH }, (_, i) => (
                <span key={i} className={`passcode-circle ${digits.length > i ? 'passcode-circle-filled' : ''}`} />
              ))}
            </div>
            <div className="passcode-keypad">
              {KEYPAD.map((key, index) =>
                key === '' ? (
                  <span key={index} />
                ) : key === 'delete' ? (
                  <button key={index} type="button" className="passcode-key" aria-label="Delete" onClick={tapDelete}>
                    {digits.length > 0 ? <IonIcon icon={backspace} aria-hidden="true" /> : null}
                  </button>
                ) : (
                  <button key={index} type="button" className="passcode-key" onClick={() => tapDigit(key)}>
                    {key}
                  </button>
                ),
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
