import { defineConfig, mergeConfig } from 'vitest/config';
import appConfig from './vite.config.ts';

export default mergeConfig(
  appConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      environment: 'node',
      // A style sheet imported as text (?raw) keeps its text; every other one stays empty.
      css: { include: [/\.css\?raw$/] },
      restoreMocks: true,
      // Tests that load the app's modules afresh can take a while on a busy machine.
      hookTimeout: 30_000,
      testTimeout: 15_000,
    },
  }),
);
