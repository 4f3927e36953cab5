/** TEMPORARY: the install invitation sheet, until the main-app invitations land. */
import { AppConfig } from '../config/AppConfig';
import { presentReactModal } from '../ui/reactOverlay';
import { isShown, type ScreenContext } from '../ui/ScreenContext';

export async function showNoSessionSheet(context: ScreenContext): Promise<void> {
  // Nothing opens and the promise resolves at once when the screen is not shown.
  if (!isShown(context)) return;
  // Breakpoint 0 lets the sheet be dragged shut; the initial breakpoint has to be among those
  // listed.
  await presentReactModal(() => <div data-testid="no-session-sheet" style={{ height: 200, background: '#ffffff' }}>{`Install ${AppConfig.web_title} App`}</div>, {
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    cssClass: 'app-no-session-sheet',
  });
}
