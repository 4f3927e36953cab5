import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { firstScreenPreloads, ionicModuleSideEffects } from '../../vite.config.ts';

/**
 * The bare stack, built with the app's package versions and the app's one bundling choice: Ionic's
 * component modules count as free of side effects, so the unused ones are dropped. Its page is
 * left as it is; the chunks its first screen imports lazily (Ionic's start-up modules) are listed
 * beside it, for the size script.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [react(), firstScreenPreloads({ entry: '/bench/bare/main.tsx', lazyModules: [], output: 'listing' })],
  build: {
    outDir: fileURLToPath(new URL('../dist/bare', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicModuleSideEffects } },
  },
});
