import { AppConfig } from '../config/AppConfig';
import { presentReactModal } from '../ui/reactOverlay';
import { isShown, type ScreenContext } from '../ui/ScreenContext';
import { NoSessionPage } from './NoSessionPage';

/** The install invitation: a bottom sheet 200 high holding the no-session page, over the screen. */
export async function showNoSessionSheet(context: ScreenContext): Promise<void> {
  if (!isShown(context)) return;
  await presentReactModal(
    (close) => (
      <div className="no-session-sheet-box">
        <NoSessionPage closeRoute={() => close()} />
      </div>
    ),
    { breakpoints: [0, 1], initialBreakpoint: 1, handle: false, cssClass: 'app-no-session-sheet', label: `Install ${AppConfig.web_title} App` },
  );
}
