/*
 * Drives PasscodeFlow through its three modes with in-memory services, checking prompts, errors,
 * toasts and what ends up stored. Each test builds a flow with flowOf, taps digits or the action
 * button through the helpers, and waits for the async services to finish before looking at the
 * state. Where a test needs to look in the middle of a check or save, it swaps in a promise that
 * it resolves by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { PasscodeFlow, PasscodeTexts, type PasscodeMode, type PasscodeServices } from './passcodeFlow';

/** A flow whose "hash" is the digits behind a prefix, so that the tests read plainly. */
function flowOf(mode: PasscodeMode, { stored = null as string | null, saves = true } = {}) {
  const toasts: string[] = [];
  // Shared by storedPasscode and save, so a later read sees what was written. With saves set to
  // false, save answers false and this stays as it was.
  let store = stored;
  const services = {
    storedPasscode: () => store,
    check: vi.fn(async (digits: string, current: string) => `h:${digits}` === current),
    make: vi.fn(async (digits: string) => `h:${digits}`),
    save: vi.fn(async (value: string) => {
      if (saves) store = value;
      return saves;
    }),
    toast: vi.fn(({ text }: { text: string }) => void toasts.push(text)),
    redraw: vi.fn(),
    unlocked: vi.fn(),
    saved: vi.fn(),
  } satisfies PasscodeServices;
  const flow = new PasscodeFlow(mode, services, () => 'Garden Notes app');
  return { flow, services, toasts, stored: () => store };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of services that
 * resolve at once has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Taps all digits without waiting in between and settles once at the end, because the fourth digit
 * may start a check.
 */
async function enter(flow: PasscodeFlow, digits: string): Promise<void> {
  for (const digit of digits) flow.tapDigit(digit);
  await settle();
}

async function act(flow: PasscodeFlow): Promise<void> {
  flow.tapAction();
  await settle();
}

describe('mode 0: the lock at start', () => {
  it('four wrong digits are refused and cleared; the right four unlock without a button', async () => {
    const { flow, services, toasts } = flowOf(0, { stored: 'h:2468' });
    await enter(flow, '1111');
    expect(flow.error).toBe(PasscodeTexts.wrongCode);
    expect(toasts).toEqual([PasscodeTexts.wrongCode]);
    expect(flow.enteredCount).toBe(0);
    // A single tap, with no wait, shows that the next digit clears the error immediately. The
    // remaining three digits follow below.
    flow.tapDigit('2');
    expect(flow.error).toBe('');
    await enter(flow, '468');
    expect(services.unlocked).toHaveBeenCalledTimes(1);
    expect(flow.welcomeText).toBe('Welcome to Garden Notes app');
  });

  it('taps while the check runs start no second check', async () => {
    const { flow, services } = flowOf(0, { stored: 'h:2468' });
    let finish: (matches: boolean) => void = () => undefined;
    // Holds the check open until finish is called. The test doesn't wait before calling finish, so
    // the check must begin within the fourth tap itself.
    services.check.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    // The first four digits start the check; the 9, the 8 and the delete after it arrive while it
    // runs and must be ignored, which is why the count stays at 4.
    for (const digit of '24689') flow.tapDigit(digit);
    flow.tapDigit('8');
    flow.tapDelete();
    expect(flow.isBusy).toBe(true);
    expect(flow.enteredCount).toBe(4);
    finish(false);
    await settle();
    expect(services.check).toHaveBeenCalledTimes(1);
    expect(flow.enteredCount).toBe(0);
  });

  it('"Forgot Passcode?" tells how to get back in, at the bottom', () => {
    const { flow, services } = flowOf(0, { stored: 'h:2468' });
    flow.tapForgot();
    expect(services.toast).toHaveBeenCalledWith({ text: '1. Uninstall app\n 2. then Reinstall app to set a new passcode.', type: 'info', gravityType: 0 });
  });
});

describe('mode 1: setting a passcode', () => {
  it('asks for four digits, then for them again; a mismatch keeps asking; a match stores the hash', async () => {
    const { flow, services, toasts, stored } = flowOf(1);
    // Three digits are too few to go on. They are kept after the error, so adding the 8 completes
    // 2468.
    await enter(flow, '246');
    await act(flow);
    expect(flow.error).toBe(PasscodeTexts.fourDigits);
    await enter(flow, '8');
    await act(flow);
    expect([flow.prompt, flow.buttonText, flow.enteredCount]).toEqual([PasscodeTexts.reEnter, 'Done', 0]);
    await enter(flow, '1357');
    await act(flow);
    expect(flow.error).toBe(PasscodeTexts.mismatch);
    // A mismatch leaves the digits in place, unlike a wrong code at the lock, so the test has to
    // delete four before it can type again.
    expect(flow.enteredCount).toBe(4);
    for (let i = 0; i < 4; i++) flow.tapDelete();
    await enter(flow, '2468');
    await act(flow);
    expect(stored()).toBe('h:2468');
    expect(services.saved).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([PasscodeTexts.fourDigits, PasscodeTexts.reEnterToConfirm, PasscodeTexts.mismatch, 'Passcode Set :)']);
  });

  it('says "Passcode Set :)" only once the store has written it; a failed write says so and sets nothing', async () => {
    const { flow, services, toasts, stored } = flowOf(1, { saves: false });
    let finishSave: (saved: boolean) => void = () => undefined;
    // Keeps the save pending so that the time between tapping Done and the store's answer can be
    // examined.
    services.save.mockImplementationOnce(() => new Promise((resolve) => (finishSave = resolve)));
    await enter(flow, '2468');
    await act(flow);
    await enter(flow, '2468');
    flow.tapAction();
    await settle();
    expect(toasts).not.toContain('Passcode Set :)');
    // A second tap while the save is pending must not hash or save again, hence the single call to
    // make.
    flow.tapAction();
    expect(services.make).toHaveBeenCalledTimes(1);
    finishSave(false);
    await settle();
    expect(services.saved).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe(PasscodeTexts.notSaved);
    expect(stored()).toBeNull();
    // After a failed write the flow is back at its first step with no digits, so the passcode has
    // to be entered twice again.
    expect([flow.prompt, flow.buttonText, flow.enteredCount]).toEqual([PasscodeTexts.enter, 'Next', 0]);
  });

  it('a long press clears every digit; with none entered it does nothing', async () => {
    const { flow, services } = flowOf(1);
    await enter(flow, '246');
    flow.clearDigits();
    expect(flow.enteredCount).toBe(0);
    // Counted after the first clear, so the comparison shows that clearing or deleting with
    // nothing entered doesn't even redraw.
    const redraws = services.redraw.mock.calls.length;
    flow.clearDigits();
    flow.tapDelete();
    expect(services.redraw.mock.calls.length).toBe(redraws);
  });
});

describe('mode 2: changing the passcode', () => {
  it('asks for the current passcode first; a wrong one keeps asking', async () => {
    const { flow, toasts, stored, services } = flowOf(2, { stored: 'h:2468' });
    expect(flow.prompt).toBe(PasscodeTexts.enterCurrent);
    await enter(flow, '1111');
    await act(flow);
    // The wrong current code stays entered and the prompt doesn't move on; only the matching one
    // leads to the new passcode.
    expect([flow.error, flow.prompt, flow.enteredCount]).toEqual([PasscodeTexts.wrongCurrent, PasscodeTexts.enterCurrent, 4]);
    for (let i = 0; i < 4; i++) flow.tapDelete();
    await enter(flow, '2468');
    await act(flow);
    expect([flow.prompt, flow.enteredCount]).toEqual([PasscodeTexts.enterNew, 0]);
    await enter(flow, '1357');
    await act(flow);
    await enter(flow, '1357');
    await act(flow);
    expect(stored()).toBe('h:1357');
    expect(services.saved).toHaveBeenCalledTimes(1);
    // The toasts come in the order of the steps: refusal, request for the new code, request to
    // repeat it, and the success text, which differs from the one in mode 1.
    expect(toasts).toEqual([PasscodeTexts.wrongCurrent, PasscodeTexts.newNow, PasscodeTexts.reEnterToConfirm, 'Passcode Updated :)']);
  });
});
