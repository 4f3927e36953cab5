import type { ScreenContext } from '../ui/ScreenContext';

/**
 * The post display object: each screen that shows posts makes one with its context and its
 * redraw callback, and keeps it for its lifetime.
 */
export class PostWidgets {
  constructor(
    readonly context: ScreenContext,
    readonly setStateCallback: () => void,
  ) {}

  /** The invitation to install the main app, opened by every action that needs a signed-in user. */
  showNoSessionScreen(): void {
    void import('../engagement/noSessionSheet').then(({ showNoSessionSheet }) => showNoSessionSheet(this.context));
  }
}
