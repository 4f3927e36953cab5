import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { setupIonic } from './app/ionicSetup';
import { AppConfig } from './config/AppConfig';

async function main(): Promise<void> {
  setupIonic();
  await new AppConfig().recoverUserSettings();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
