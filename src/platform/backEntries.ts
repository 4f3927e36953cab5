/**
 * The back action on the web. A phone's system back reaches a web page as history back, so
 * whatever the back action closes before its page (an open dialog, sheet or menu, a search, a
 * turned viewer, the home screen's quit question) holds a history entry of its own over its page.
 * The back action consumes the newest entry and calls its holder; a holder closed by other means
 * gives its entry back, and the entry leaves the history. The entries carry the address and the
 * router's state of their page, so the router sees no move between them and the page.
 */

/** Called when the back action consumes the holder's entry; true keeps the holder, with a new entry. */
export type OnBack = () => boolean | void;

export interface HoldOptions {
  beneath?: boolean;
  /** The page whose entry it is (`shownPage` as its holder was drawn); by default the page shown now. */
  page?: string;
}

/** Gives the entry back; calling it again does nothing. */
export type ReleaseBackEntry = () => void;

export interface BackEntries {
  /**
   * Holds an entry over the page shown now, until released. The page's last step (its quit
   * question, say) holds `beneath` the entries its page holds already, whenever it starts to hold.
   */
  hold(onBack: OnBack, options?: HoldOptions): ReleaseBackEntry;
  /** The page shown now, as `hold` names it. */
  shownPage(): string;
  /** The back action: history back over a held entry. False when the page shown holds none. */
  back(): boolean;
  /** Runs a move of the router once the history moves of the entries have landed. */
  afterMoves(move: () => void): void;
  /** Closes the page shown: history back past its held entries and the page itself, or `goBack` when it holds none. */
  leavePage(goBack: () => void): void;
  /** Puts another page in place of the page shown: history back past its held entries, then `replace`. */
  replacePage(replace: () => void): void;
}

/** What of the browser's history the entries use. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
  readonly href: string;
  onPopState(listener: () => void): void;
}

interface EntryState {
  backEntryPage?: string;
  backEntryDepth?: number;
  key?: string;
  idx?: number;
}

/** Where the history stands: the page (its router entry) and how many held entries lie over it. */
interface Place {
  page: string;
  depth: number;
}

function placeOf(state: unknown): Place {
  const entry: EntryState = state !== null && typeof state === 'object' ? (state as EntryState) : {};
  if (typeof entry.backEntryDepth === 'number' && entry.backEntryDepth > 0 && typeof entry.backEntryPage === 'string') {
    return { page: entry.backEntryPage, depth: entry.backEntryDepth };
  }
  return { page: `${entry.key ?? 'default'}@${entry.idx ?? ''}`, depth: 0 };
}

interface Holder {
  onBack: OnBack;
  page: string;
  released: boolean;
}

export class HistoryBackEntries implements BackEntries {
  private holders: Holder[] = [];
  /** The place after the last move the entries saw. */
  private seen: Place;
  /** History moves of ours whose popstate has not come yet. */
  private ownMoves = 0;
  private reconcileDue = false;
  private waiting: Array<() => void> = [];
  /** A page being replaced: its holders keep no entries. */
  private replacedPage: string | null = null;

  constructor(private readonly history: HistoryPort) {
    this.seen = placeOf(history.state);
    history.onPopState(() => this.onPopState());
  }

  hold(onBack: OnBack, { beneath = false, page = this.shownPage() }: HoldOptions = {}): ReleaseBackEntry {
    const holder: Holder = { onBack, page, released: false };
    if (beneath) this.holders.unshift(holder);
    else this.holders.push(holder);
    this.scheduleReconcile();
    return () => {
      if (holder.released) return;
      holder.released = true;
      this.remove(holder);
      this.scheduleReconcile();
    };
  }

  shownPage(): string {
    return placeOf(this.history.state).page;
  }

  back(): boolean {
    if (placeOf(this.history.state).depth === 0) return false;
    this.history.go(-1);
    return true;
  }

  afterMoves(move: () => void): void {
    if (this.isSettled()) move();
    else this.waiting.push(move);
  }

  leavePage(goBack: () => void): void {
    this.afterMoves(() => {
      const { depth } = placeOf(this.history.state);
      if (depth === 0) goBack();
      else this.history.go(-(depth + 1));
    });
  }

  replacePage(replace: () => void): void {
    this.afterMoves(() => {
      const { page, depth } = placeOf(this.history.state);
      if (depth === 0) {
        replace();
        return;
      }
      this.replacedPage = page;
      this.ownMoves += 1;
      this.history.go(-depth);
      this.waiting.push(replace);
    });
  }

  private isSettled(): boolean {
    return this.ownMoves === 0 && !this.reconcileDue;
  }

  private remove(holder: Holder): void {
    const index = this.holders.indexOf(holder);
    if (index >= 0) this.holders.splice(index, 1);
  }

  private onPopState(): void {
    const now = placeOf(this.history.state);
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
    } else if (now.page === this.seen.page) {
      for (let depth = this.seen.depth; depth > now.depth; depth--) this.consumeNewest(now.page);
    }
    this.seen = now;
    this.scheduleReconcile();
  }

  /** The back action took the newest entry of the page: its holder acts, and stays only when it asks to. */
  private consumeNewest(page: string): void {
    let index = this.holders.length - 1;
    while (index >= 0 && this.holders[index]!.page !== page) index--;
    if (index < 0) return;
    const holder = this.holders[index]!;
    this.holders.splice(index, 1);
    const keep = holder.onBack() === true;
    if (keep && !holder.released) this.holders.splice(Math.min(index, this.holders.length), 0, holder);
    else holder.released = true;
  }

  private scheduleReconcile(): void {
    if (this.reconcileDue) return;
    this.reconcileDue = true;
    queueMicrotask(() => this.reconcile());
  }

  /** Makes the entries over the page shown as many as its holders, then runs the waiting router moves. */
  private reconcile(): void {
    this.reconcileDue = false;
    if (this.ownMoves > 0) return;
    const now = placeOf(this.history.state);
    const wanted = now.page === this.replacedPage ? 0 : this.holders.filter((holder) => holder.page === now.page).length;
    if (now.depth > wanted) {
      this.ownMoves += 1;
      this.history.go(wanted - now.depth);
      return;
    }
    for (let depth = now.depth + 1; depth <= wanted; depth++) {
      const base = this.history.state !== null && typeof this.history.state === 'object' ? this.history.state : {};
      this.history.pushState({ ...base, backEntryPage: now.page, backEntryDepth: depth }, '', this.history.href);
    }
    this.seen = { page: now.page, depth: Math.max(now.depth, wanted) };
    const waiting = this.waiting;
    this.waiting = [];
    for (const move of waiting) move();
  }
}

/** The browser's own history. */
export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (state, unused, url) => win.history.pushState(state, unused, url),
    go: (delta) => win.history.go(delta),
    get href() {
      return win.location.href;
    },
    onPopState: (listener) => win.addEventListener('popstate', listener),
  };
}

let shared: BackEntries | null = null;

/** The app's one set of back entries, on the browser's history. */
export function backEntries(): BackEntries {
  shared ??= new HistoryBackEntries(browserHistoryPort());
  return shared;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above Ionic's overlays and menus (100), so that the app's back event takes the entries' road first. */
const BACK_ENTRY_PRIORITY = 200;

/**
 * Sends the app's back event (Ionic's "ionBackButton") and Escape down the history road: over a
 * held entry they are history back, as the browser's back is; elsewhere the router goes back.
 */
export function takeBackActionThroughHistory(doc: Document = document): void {
  doc.addEventListener('ionBackButton', (event) =>
    (event as CustomEvent<BackButtonDetail>).detail.register(BACK_ENTRY_PRIORITY, (processNextHandler) => {
      if (!backEntries().back()) processNextHandler();
    }),
  );
  // Before Ionic's own Escape handling, which would close an overlay a second way.
  doc.defaultView?.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      doc.dispatchEvent(new Event('backbutton'));
    },
    true,
  );
}
