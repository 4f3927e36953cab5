import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Ionic's component modules register their custom elements when imported, so the bundler keeps
 * all of them. Each component we use registers itself again where it is used, so the modules can
 * be treated as free of side effects and the unused ones dropped.
 */
export function ionicModuleSideEffects(id: string): boolean | undefined {
  if (id.endsWith('.css')) return true;
  if (/node_modules\/(@ionic\/(core|react)|ionicons)\//.test(id)) return false;
  return undefined;
}

/**
 * The icon set is one module of constants, so every icon that any screen uses would load with the
 * first screen. Each imported icon becomes a module of its own, which goes with the screens that
 * draw it. Its constant is what `Icon` (src/ui/Icon.tsx) draws inline: the SVG's viewBox followed
 * by its inner markup, so that nothing parses an SVG document at run time.
 */
function ioniconsPerIcon(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | null = null;
  const iconSet = () =>
    (icons ??= new Map(
      [...readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, name, value]) => [name!, value!]),
    ));
  return {
    name: 'ionicons-per-icon',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${icon}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const value = iconSet().get(id.slice(prefix.length));
      if (value === undefined) throw new Error(`No icon ${id.slice(prefix.length)} in ionicons/icons`);
      return `export default ${JSON.stringify(inlineIcon(JSON.parse(value) as string, id))};`;
    },
  };
}

/**
 * An ionicon's data address as `Icon` takes it: "<viewBox><inner markup>". A class on the icon's
 * own <svg> (an outline icon's "ionicon-fill-none") moves to a group around its markup.
 */
function inlineIcon(dataUrl: string, id: string): string {
  const svg = /^data:image\/svg\+xml;utf8,<svg([^>]*)>(.*)<\/svg>$/s.exec(dataUrl);
  const viewBox = svg && /\bviewBox='([^']*)'/.exec(svg[1]!)?.[1];
  if (!svg || !viewBox) throw new Error(`The icon ${id.slice(1)} is not an inline SVG`);
  const classes = (/\bclass='([^']*)'/.exec(svg[1]!)?.[1] ?? '').split(/\s+/).filter((name) => name && name !== 'ionicon');
  return classes.length ? `${viewBox}<g class='${classes.join(' ')}'>${svg[2]}</g>` : `${viewBox}${svg[2]}`;
}

export default defineConfig({
  plugins: [react(), ioniconsPerIcon()],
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
