import { backEntries } from './backEntries';
import './testAdScreen.css';

/**
 * The full-screen card of a test advertisement, drawn over everything, as a mobile service shows
 * its advertisement over the app. The close button and the back action dismiss it.
 */

export type TestAdKind = 'interstitial' | 'rewarded';

export interface TestAdScreenRequest {
  kind: TestAdKind;
  adUnitId: string;
  /** The rewarded card's countdown before `onReward`. */
  rewardSeconds: number;
  onReward(): void;
  /** The visitor closed the card. */
  onClose(): void;
}

export interface TestAdScreenHandle {
  /** Takes the card away without calling `onClose`. */
  remove(): void;
}

export type TestAdScreen = (request: TestAdScreenRequest) => TestAdScreenHandle;

/** Above Ionic's overlays, which take the back action at 100. */
const BACK_PRIORITY = 1000;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

function element(tag: string, className: string, text = ''): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

function rewardText(secondsLeft: number): string {
  return secondsLeft > 0 ? `Reward in ${secondsLeft} s` : 'Reward granted';
}

export const domTestAdScreen: TestAdScreen = ({ kind, adUnitId, rewardSeconds, onReward, onClose }) => {
  const card = element('div', `test-ad-screen test-ad-screen-${kind}`);
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-label', 'Test advertisement');
  card.dataset.testid = `test-${kind}`;

  const close = element('button', 'test-ad-close', '✕') as HTMLButtonElement;
  close.type = 'button';
  close.setAttribute('aria-label', 'Close advertisement');
  const body = element('div', 'test-ad-body');
  body.append(
    element('p', 'test-ad-label', 'Test advertisement'),
    element('p', 'test-ad-kind', kind === 'rewarded' ? 'Rewarded' : 'Interstitial'),
    element('p', 'test-ad-unit', adUnitId),
  );
  card.append(close, body);

  let timer: ReturnType<typeof setInterval> | null = null;
  if (kind === 'rewarded') {
    let secondsLeft = Math.max(0, Math.round(rewardSeconds));
    const status = element('p', 'test-ad-reward', rewardText(secondsLeft));
    status.setAttribute('role', 'status');
    body.append(status);
    const tick = () => {
      if (!card.isConnected) return;
      if (secondsLeft > 0) secondsLeft--;
      status.textContent = rewardText(secondsLeft);
      if (secondsLeft === 0) {
        stopTimer();
        onReward();
      }
    };
    if (secondsLeft === 0) queueMicrotask(tick);
    else timer = setInterval(tick, 1000);
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  // The card takes the app's back event before the app does, and holds a history entry for the browser's back.
  const onBack = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, dismiss);
  const releaseBackEntry = backEntries().hold(dismiss);
  function remove(): void {
    stopTimer();
    document.removeEventListener('ionBackButton', onBack);
    releaseBackEntry();
    card.remove();
  }
  function dismiss(): void {
    if (!card.isConnected) return;
    remove();
    onClose();
  }

  close.addEventListener('click', dismiss);
  document.addEventListener('ionBackButton', onBack);
  document.body.append(card);
  close.focus();
  return { remove };
};
