import { defineConfig, mergeConfig } from 'vitest/config';
import appConfig from './vite.config.ts';

export default mergeConfig(
  appConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
    },
  }),
);
