/**
 * Mounts the fixture named by ?fixture= and lends the browser tests the app's modules through
 * window.harness, so that a test can drive a service the way a screen would.
 */
import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '../../src/app/ionicSetup';
import { AppConfig } from '../../src/config/AppConfig';
import { HttpRequests } from '../../src/net/HttpRequests';
import { platform } from '../../src/platform';
import { GeneralViews } from '../../src/ui/GeneralViews';
import { fixtures } from './fixtures';

const harness = { AppConfig, GeneralViews, HttpRequests, platform, screen: { mounted: true } };

declare global {
  interface Window {
    harness: typeof harness;
  }
}

async function main(): Promise<void> {
  setupIonic();
  await new AppConfig().recoverUserSettings();
  window.harness = harness;
  const name = new URLSearchParams(location.search).get('fixture') ?? '';
  const Fixture = fixtures[name];
  createRoot(document.getElementById('root')!).render(
    <IonApp>{Fixture ? <Fixture /> : <p data-testid="harness-ready">harness ready</p>}</IonApp>,
  );
}

void main();
