import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Ionic's component modules register their custom elements when imported, so the bundler keeps
 * all of them. Each component we use registers itself again where it is used, so the modules can
 * be treated as free of side effects and the unused ones dropped.
 */
function ionicModuleSideEffects(id: string): boolean | undefined {
  if (id.endsWith('.css')) return true;
  if (/node_modules\/(@ionic\/(core|react)|ionicons)\//.test(id)) return false;
  return undefined;
}

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  // SQLite's WebAssembly build finds its .wasm file beside its own module: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    sourcemap: true,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicModuleSideEffects } },
  },
});
