import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { Home } from './app/Home';
import { setupIonic } from './app/ionicSetup';
import { paths } from './navigation/routes';
import { startUp } from './app/startUp';
import { sendAppDetailsAtStartUp } from './app/appDetails';
import { AppConfig } from './config/AppConfig';
import { keepAppThemeApplied } from './config/AppStyle';
import { AppPasscode } from './engagement/AppPasscode';
import { platform } from './platform';
import { loadAheadWhenIdle } from './platform/lazyModules';

async function main(): Promise<void> {
  setupIonic();
  await startUp();
  keepAppThemeApplied();
  document.title = AppConfig.app_title;
  // Every run begins at its first screen, whatever address the page was loaded at: a reload of a
  // named route must not pass by the passcode lock.
  if (location.pathname !== paths.start) history.replaceState(null, '', paths.start);
  const locked = AppConfig.app_passcode !== null;
  // The home screen's first request goes out now, not once the first screen's code has run.
  if (!locked) sendAppDetailsAtStartUp();
  const firstScreen = locked ? <AppPasscode mode={0} /> : <Home />;
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <App firstScreen={firstScreen} />
    </StrictMode>,
  );
  platform.afterFirstScreen(loadAheadWhenIdle);
}

void main();
