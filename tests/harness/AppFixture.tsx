import { useEffect, useState } from 'react';
import { AppRouter } from '../../src/app/App';
import { Home } from '../../src/app/Home';

/** Lets a test prepare the platform and the settings, then start the app's router with the home screen. */
export const appFixture = { start: (): void => undefined };

export function AppFixture() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    appFixture.start = () => setStarted(true);
  }, []);
  return started ? <AppRouter basename="/__harness__" firstScreen={<Home />} /> : <p data-testid="app-fixture-waiting">waiting to start</p>;
}
