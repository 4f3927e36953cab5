import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../ui/overlays.css';

/** Ionic in its Material look on every platform. */
export function setupIonic(): void {
  setupIonicReact({ mode: 'md' });
}
