import type { ReactNode } from 'react';
import type { ScreenContext } from '../ui/ScreenContext';
import type { PostDetailsState } from './postDetailsState';

/**
 * A post page's state, kept between its showings by a screen that shows the page again and again
 * (the viewer's pager): its rows and the answers it waits for outlive the page's view, and belong
 * to the screen that keeps them. How far the page was scrolled is kept with it.
 */
export class KeptPostPage {
  state: PostDetailsState<ReactNode> | null = null;
  /** The view of the page on screen now; none while the page is out of sight. */
  private view: (() => void) | null = null;
  private top = 0;

  constructor(readonly context: ScreenContext) {}

  /** Redraws the page's view, when it is on screen. */
  redraw(): void {
    this.view?.();
  }

  /** The page's view is on screen, drawn again by `redraw`; the answer takes it off. */
  show(redraw: () => void): () => void {
    this.view = redraw;
    return () => {
      if (this.view === redraw) this.view = null;
    };
  }

  get scrollTop(): number {
    return this.top;
  }

  rememberScroll(top: number): void {
    this.top = top;
  }
}

/** The kept pages of a screen, one per post record, for as long as the screen holds the record. */
export class KeptPostPages {
  private readonly pages = new WeakMap<object, KeptPostPage>();

  constructor(private readonly context: ScreenContext) {}

  of(post: object): KeptPostPage {
    let page = this.pages.get(post);
    if (!page) {
      page = new KeptPostPage(this.context);
      this.pages.set(post, page);
    }
    return page;
  }
}
