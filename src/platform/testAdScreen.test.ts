// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domTestAdScreen, type TestAdScreenRequest } from './testAdScreen';

let request: TestAdScreenRequest;

beforeEach(() => {
  vi.useFakeTimers();
  // New mocks for each test keep call counts separate. The rewarded tests spread this object, so
  // their calls still land on these same mocks; an interstitial ignores rewardSeconds.
  request = { kind: 'interstitial', adUnitId: 'unit-i', rewardSeconds: 3, onReward: vi.fn(), onClose: vi.fn() };
});

afterEach(() => {
  vi.useRealTimers();
  // The countdown test leaves its card open; without this, the next test's queries would find that
  // card first.
  document.body.replaceChildren();
});

const card = () => document.querySelector<HTMLElement>('[role="dialog"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close advertisement"]')!;

/** The system back action as Ionic hands it on: the highest priority registered runs. */
function pressBack(): void {
  const handlers: Array<[number, () => void]> = [];
  // Dispatching is synchronous, so the handlers are all registered before the next line sorts
  // them.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } }));
  // With nothing registered the optional calls do nothing, as in a second press after the card is
  // gone.
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

describe('the full-screen test advertisement', () => {
  it('is marked as a test advertisement, and its close button dismisses it', () => {
    domTestAdScreen(request);
    expect(card()!.textContent).toContain('Test advertisement');
    expect(card()!.textContent).toContain('Interstitial');
    expect(card()!.dataset.testid).toBe('test-interstitial');
    closeButton().click();
    expect(card()).toBeNull();
    expect(request.onClose).toHaveBeenCalledOnce();
  });

  it('is dismissed by the back action, and then hears it no more', () => {
    domTestAdScreen(request);
    pressBack();
    expect(card()).toBeNull();
    pressBack();
    expect(request.onClose).toHaveBeenCalledOnce();
  });

  it('is taken away without a dismissal when removed', () => {
    // The owner's removal skips onClose, which is kept for the visitor's own dismissal.
    domTestAdScreen(request).remove();
    expect(card()).toBeNull();
    expect(request.onClose).not.toHaveBeenCalled();
  });

  it('counts the rewarded card down, then grants the reward once', () => {
    domTestAdScreen({ ...request, kind: 'rewarded' });
    const status = () => document.querySelector('[role="status"]')!.textContent;
    expect(status()).toBe('Reward in 3 s');
    // Two ticks take the count from 3 to 1.
    vi.advanceTimersByTime(2000);
    expect(status()).toBe('Reward in 1 s');
    expect(request.onReward).not.toHaveBeenCalled();
    // The third tick reaches zero and grants the reward. The extra four seconds show that the
    // timer was stopped, since each further tick at zero would grant it again.
    vi.advanceTimersByTime(5000);
    expect(status()).toBe('Reward granted');
    expect(request.onReward).toHaveBeenCalledOnce();
  });

  it('grants nothing when the rewarded card is closed before its countdown ends', () => {
    domTestAdScreen({ ...request, kind: 'rewarded' });
    // One tick leaves 2 seconds; closing clears the timer, so the later five seconds bring no
    // reward.
    vi.advanceTimersByTime(1000);
    closeButton().click();
    vi.advanceTimersByTime(5000);
    expect(request.onReward).not.toHaveBeenCalled();
    expect(request.onClose).toHaveBeenCalledOnce();
  });
});
