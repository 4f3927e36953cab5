import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../config/theme.css';
import '../ui/overlays.css';

/**
 * Ionic in its Material look on every platform. The system back action reaches the app as the
 * document's "backbutton" event (Ionic turns it into "ionBackButton"), in the browser too.
 */
export function setupIonic(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
}
