/**
 * What the passcode screen does, apart from drawing: unlock (mode 0), set (mode 1) and change
 * (mode 2). The entered digits live only here; the screen sees how many there are, never which.
 */
export type PasscodeMode = 0 | 1 | 2;

export const PASSCODE_LENGTH = 4;

export const PasscodeTexts = {
  enter: 'Enter Passcode',
  enterCurrent: 'Enter Current Passcode',
  enterNew: 'Enter new Passcode',
  reEnter: 'Re-enter Passcode to Confirm',
  next: 'Next',
  done: 'Done',
  wrongCode: 'Incorrect Passcode! Please try again',
  fourDigits: 'Please enter a 4 digit code',
  wrongCurrent: "Enter passcode doesn't match to app passcode! Please try again",
  newNow: 'Please enter new passcode now',
  reEnterToConfirm: 'Please re-enter passcode to confirm',
  mismatch: "Re-enter passcode does't match! Try again",
  notSaved: 'The passcode could not be saved! Please try again',
  forgot: '   Forgot Passcode?   ',
  forgotHelp: '1. Uninstall app\n 2. then Reinstall app to set a new passcode.',
  welcome: 'Welcome to ',
} as const;

export interface PasscodeToast {
  text: string;
  type: 'info' | 'error';
  /** 0: at the bottom; none: at the top. */
  gravityType?: number;
}

/** What the flow needs from the app: the stored passcode, hashing, the store and the screen. */
export interface PasscodeServices {
  storedPasscode(): string | null;
  check(digits: string, stored: string): Promise<boolean>;
  make(digits: string): Promise<string>;
  /** Answers whether the store now holds the new passcode. */
  save(stored: string): Promise<boolean>;
  toast(toast: PasscodeToast): void;
  redraw(): void;
  /** Mode 0: the right digits were entered. */
  unlocked(): void;
  /** Modes 1 and 2: the new passcode is stored; the screen closes. */
  saved(): void;
}

export class PasscodeFlow {
  error = '';
  buttonText: string = PasscodeTexts.next;
  prompt: string;
  welcomeText: string | null = null;
  private digits: string[] = [];
  private firstEntry: string[] | null = null;
  private currentVerified = false;
  /** A check or a save is running: taps wait for it instead of starting another. */
  private busy = false;

  constructor(
    readonly mode: PasscodeMode,
    private readonly services: PasscodeServices,
    private readonly appTitle: () => string,
  ) {
    this.prompt = mode === 2 ? PasscodeTexts.enterCurrent : PasscodeTexts.enter;
  }

  get enteredCount(): number {
    return this.digits.length;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  tapDigit(digit: string): void {
    if (this.busy || this.welcomeText !== null) return;
    this.error = '';
    if (this.digits.length < PASSCODE_LENGTH) this.digits.push(digit);
    this.services.redraw();
    if (this.mode === 0 && this.digits.length === PASSCODE_LENGTH) void this.run(() => this.unlock());
  }

  tapDelete(): void {
    if (this.busy || this.digits.length === 0) return;
    this.digits.pop();
    this.services.redraw();
  }

  clearDigits(): void {
    if (this.busy || this.digits.length === 0) return;
    this.digits = [];
    this.services.redraw();
  }

  tapAction(): void {
    if (this.busy || this.mode === 0) return;
    void this.run(() => this.act());
  }

  tapForgot(): void {
    this.services.toast({ text: PasscodeTexts.forgotHelp, type: 'info', gravityType: 0 });
  }

  private async run(step: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
      this.services.redraw();
    }
  }

  private refuse(text: string): void {
    this.error = text;
    this.services.toast({ text, type: 'error' });
  }

  private async matchesStored(): Promise<boolean> {
    const stored = this.services.storedPasscode();
    return stored !== null && (await this.services.check(this.digits.join(''), stored).catch(() => false));
  }

  private async unlock(): Promise<void> {
    if (await this.matchesStored()) {
      this.digits = [];
      this.welcomeText = `${PasscodeTexts.welcome}${this.appTitle()}`;
      this.services.unlocked();
      return;
    }
    this.refuse(PasscodeTexts.wrongCode);
    this.digits = [];
  }

  private async act(): Promise<void> {
    if (this.digits.length < PASSCODE_LENGTH) {
      this.refuse(PasscodeTexts.fourDigits);
      return;
    }
    if (this.mode === 2 && !this.currentVerified) {
      if (!(await this.matchesStored())) {
        this.refuse(PasscodeTexts.wrongCurrent);
        return;
      }
      this.currentVerified = true;
      this.digits = [];
      this.prompt = PasscodeTexts.enterNew;
      this.services.toast({ text: PasscodeTexts.newNow, type: 'info' });
      return;
    }
    if (this.firstEntry === null) {
      this.firstEntry = this.digits;
      this.digits = [];
      this.buttonText = PasscodeTexts.done;
      this.prompt = PasscodeTexts.reEnter;
      this.services.toast({ text: PasscodeTexts.reEnterToConfirm, type: 'info' });
      return;
    }
    if (this.digits.join('') !== this.firstEntry.join('')) {
      this.refuse(PasscodeTexts.mismatch);
      return;
    }
    await this.store();
  }

  private async store(): Promise<void> {
    const saved = await this.services.make(this.digits.join('')).then(
      (stored) => this.services.save(stored),
      () => false,
    );
    this.digits = [];
    this.firstEntry = null;
    this.buttonText = PasscodeTexts.next;
    if (!saved) {
      // Nothing was set: the new passcode is asked for again from its first entry.
      this.prompt = this.mode === 2 ? PasscodeTexts.enterNew : PasscodeTexts.enter;
      this.refuse(PasscodeTexts.notSaved);
      return;
    }
    this.services.saved();
    this.services.toast({ text: `Passcode ${this.mode === 1 ? 'Set' : 'Updated'} :)`, type: 'info' });
  }
}
