/**
 * Mounts the fixture named by ?fixture= and lends the browser tests the app's modules through
 * window.harness, so that a test can drive a service the way a screen would.
 */
import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '../../src/app/ionicSetup';
import { AppConfig } from '../../src/config/AppConfig';
import { keepAppThemeApplied } from '../../src/config/AppStyle';
import { platform } from '../../src/platform';
import { fixtures } from './fixtures';
import { harnessApi } from './harnessApi';

async function main(): Promise<void> {
  setupIonic();
  await new AppConfig().recoverUserSettings();
  // The app's theme, following the colour settings as the tests change them.
  keepAppThemeApplied();
  window.harness = harnessApi;
  const name = new URLSearchParams(location.search).get('fixture') ?? '';
  const Fixture = fixtures[name];
  createRoot(document.getElementById('root')!).render(
    <IonApp>{Fixture ? <Fixture /> : <p data-testid="harness-ready">harness ready</p>}</IonApp>,
  );
  // The fixture is the harness's first screen: what waits for one may start.
  platform.firstScreen.drawn();
}

void main();
