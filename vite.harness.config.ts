import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

/**
 * The component harness: a page that mounts one view of the app in isolation for the browser
 * tests. Built beside the app, served by the sample server only in test mode.
 */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./tests/harness', import.meta.url)),
    base: '/__harness__/',
    publicDir: fileURLToPath(new URL('./public', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)), emptyOutDir: true, sourcemap: false },
  }),
);
