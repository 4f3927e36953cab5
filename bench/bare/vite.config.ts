import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { ionicModuleSideEffects } from '../../vite.config.ts';

/**
 * The bare stack, built with the app's package versions and the app's one bundling choice: Ionic's
 * component modules count as free of side effects, so the unused ones are dropped.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../dist/bare', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicModuleSideEffects } },
  },
});
