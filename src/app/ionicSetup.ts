import { setupIonicReact } from '@ionic/react';
import { platform } from '../platform';
import { takeBackActionThroughHistory } from '../platform/backEntries';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../config/theme.css';
import '../ui/overlays.css';

/**
 * Ionic in its Material look on every platform. The system back action reaches the app as the
 * document's "backbutton" event (Ionic turns it into "ionBackButton"), in the browser too; it
 * takes the road of the browser's back (history back), and so does Escape. A visitor who asked
 * the system for less motion gets pages and overlays without their transitions.
 */
export function setupIonic(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !platform.motion.reduced });
  takeBackActionThroughHistory();
}
