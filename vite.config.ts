import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { drawAppIcon } from './src/config/appIconPicture.ts';
import { APP_ICON_FILES, cssHex, MANIFEST_FILE, webAppManifest, webPackagingOf, type WebPackaging } from './src/config/webManifest.ts';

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
 * Ionic's React layer is one module: its classes extend `React.Component`, a property read that the
 * bundler must assume has effects, so every class stays, with the elements it draws (tab bars,
 * icons...), whether used or not. Extending the imported classes instead lets the unused go.
 */
function ionicReactClassesTreeShaken(): Plugin {
  return {
    name: 'ionic-react-classes-tree-shaken',
    apply: 'build',
    transform(code, id) {
      if (!/\/node_modules\/@ionic\/react(-router)?\/dist\/index\.js$/.test(id)) return null;
      const [first, ...rest] = code.split('\n');
      const rewritten = [
        `import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react'; ${first}`,
        ...rest,
      ]
        .join('\n')
        .replace(/\bextends React\.(Pure)?Component\b/g, (_, pure: string | undefined) => `extends React${pure ?? ''}Component$`)
        .replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
      return { code: rewritten, map: null };
    },
  };
}

/**
 * The React wrappers of Ionic's elements live in one module with the rest of Ionic's React layer,
 * which the first screen loads; so every element that any screen draws would load with it. In the
 * build each plain wrapper our code imports (the same code, taken from that module) becomes a
 * module of its own, which goes with the screens that draw it. `IonButton` takes the plain form
 * too (its router links are not used), and `IonBackButton` its own class over a plain wrapper.
 */
function ionicReactPerComponent(): Plugin {
  const prefix = '\0ionic-react:';
  let wrappers: Map<string, string> | null = null;
  const wrapperSet = () => {
    if (wrappers) return wrappers;
    const source = readFileSync(fileURLToPath(import.meta.resolve('@ionic/react')), 'utf8');
    const elementImports = new Map(
      [...source.matchAll(/^import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as (defineCustomElement\$\w+) \} from '([^']+)';$/gm)].map(([, name, , define, from]) => [name!, { define: define!, from: from! }]),
    );
    wrappers = new Map();
    for (const [, name, body] of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{\n[\s\S]*?\n\})\);$/gm)) {
      const element = elementImports.get(name!);
      if (element) wrappers.set(name!, module(name!, element, body!));
    }
    const button = { define: 'defineCustomElement$button', from: '@ionic/core/components/ion-button.js' };
    wrappers.set('IonButton', module('IonButton', button, `{ tagName: 'ion-button', elementClass: IonButton$1, react: React, events: {}, defineCustomElement: ${button.define} }`));
    // The back button goes back through the router: its class comes as it stands, over a plain wrapper.
    const backButton = /^class IonBackButton extends React\.Component \{\n[\s\S]*?\n\}$/m.exec(source)?.[0];
    if (backButton) {
      const inner = module('IonBackButton', { define: 'defineCustomElement$backButton', from: '@ionic/core/components/ion-back-button.js' }, `{ tagName: 'ion-back-button', elementClass: IonBackButton$1, react: React, events: {}, defineCustomElement: defineCustomElement$backButton }`);
      wrappers.set(
        'IonBackButton',
        [
          `import { jsx } from 'react/jsx-runtime';`,
          `import { NavContext } from '@ionic/react';`,
          inner.replace('export default /*@__PURE__*/ createComponent(', 'const IonBackButtonInner = /*@__PURE__*/ createComponent('),
          backButton,
          'export default IonBackButton;',
        ].join('\n'),
      );
    }
    return wrappers;
  };
  const module = (name: string, element: { define: string; from: string }, body: string) =>
    [
      `import React from 'react';`,
      `import { createComponent } from '@stencil/react-output-target/runtime';`,
      `import { ${name} as ${name}$1, defineCustomElement as ${element.define} } from '${element.from}';`,
      `export default /*@__PURE__*/ createComponent(${body});`,
    ].join('\n');
  return {
    name: 'ionic-react-per-component',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const rewritten = code.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g, (statement: string, names: string) => {
        const own: string[] = [];
        const rest: string[] = [];
        for (const name of names.split(',').map((entry) => entry.trim()).filter(Boolean)) (wrapperSet().has(name) ? own : rest).push(name);
        if (!own.length) return statement;
        return [
          ...(rest.length ? [`import { ${rest.join(', ')} } from '@ionic/react';`] : []),
          ...own.map((name) => `import ${name} from '${prefix}${name}';`),
        ].join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
      return { code: rewritten, map: null };
    },
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load: (id) => (id.startsWith(prefix) ? (wrapperSet().get(id.slice(prefix.length)) ?? null) : null),
  };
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
      // The imports keep their lines, so that the source map stays true without a map of its own.
      const rewritten = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (statement: string, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${icon}';`;
          })
          .join(' ') + '\n'.repeat(statement.split('\n').length - 1),
      );
      return { code: rewritten, map: null };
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

/** A PNG file of RGBA pixels. */
function encodePng(size: number, rgba: Uint8Array): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let row = 0; row < size; row++) rows.set(rgba.subarray(row * size * 4, (row + 1) * size * 4), row * (size * 4 + 1) + 1);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The web build's packaging, from the build's settings: the page's title, description and theme
 * colour, the web app manifest and its icons (drawn from the app's icon in the accent colour).
 */
function webPackaging(): Plugin {
  let packaging: WebPackaging;
  let base = '/';
  return {
    name: 'web-packaging',
    apply: 'build',
    configResolved(config) {
      packaging = webPackagingOf(config.env);
      base = config.base;
    },
    transformIndexHtml: (html) => ({
      html: html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(packaging.name)}</title>`),
      tags: [
        { tag: 'meta', attrs: { name: 'description', content: packaging.description }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: cssHex(packaging.themeColor) }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'manifest', href: `${base}${MANIFEST_FILE}` }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}${APP_ICON_FILES[0]!.file}` }, injectTo: 'head' },
      ],
    }),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: `${JSON.stringify(webAppManifest(packaging), null, 2)}\n` });
      for (const { file, size, maskable } of APP_ICON_FILES) {
        this.emitFile({ type: 'asset', fileName: file, source: encodePng(size, drawAppIcon(size, packaging.themeColor, { maskable })) });
      }
    },
  };
}

/**
 * The modules that the first screen always imports lazily on its way to its first tiles: the
 * virtual list of the Latest tab, and what Ionic's app and router outlet import once they are
 * drawn (tap and focus handling, keyboard and input assistance, the swipe-back gesture; not the
 * status-bar tap, which runs in a native shell only).
 */
const FIRST_SCREEN_LAZY_MODULES = ['/src/ui/VirtualRows.tsx'];
const IONIC_ELEMENTS_THAT_LOAD_MORE = ['/@ionic/core/components/ion-app.js', '/@ionic/core/components/ion-router-outlet.js'];
const isNativeShellOnly = (code: string | null | undefined) => Boolean(code?.includes('startStatusTap'));

/** The file that lists, beside a page that takes no preload links, the chunks its first screen imports lazily. */
export const FIRST_SCREEN_LAZY_LISTING = 'first-screen-lazy.json';

interface FirstScreenChunks {
  /** The page's entry: a build without it (the component harness) is left as it is. */
  entry: string;
  /** The page's own modules that its first screen always imports lazily. */
  lazyModules: string[];
  /** Preload links in the page, or the listing beside it (`FIRST_SCREEN_LAZY_LISTING`). */
  output: 'links' | 'listing';
}

/**
 * The first screen's lazily imported chunks (and what they import): with `links`, the page asks for
 * them with its own request, by a modulepreload link each, so that they load beside the main
 * script instead of one round trip after another once it has run. With `listing` (the bare stack,
 * measured as it stands) the page is left as it is and the chunks are listed beside it, so that the
 * size script counts both first screens alike. A module that is no longer found fails the build.
 */
export function firstScreenPreloads({ entry, lazyModules, output }: FirstScreenChunks): Plugin {
  let wanted: string[] = [];
  let base = '/';
  const lazyChunks = (bundle: Rolldown.OutputBundle) => {
    const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
    const closure = (fileName: string, into: Set<string>) => {
      if (into.has(fileName)) return;
      into.add(fileName);
      const chunk = chunks.find((candidate) => candidate.fileName === fileName);
      for (const imported of chunk?.imports ?? []) closure(imported, into);
    };
    // What the entry imports statically is on the page already.
    const loaded = new Set<string>();
    const entryChunk = chunks.find((chunk) => chunk.isEntry);
    if (entryChunk) closure(entryChunk.fileName, loaded);
    const lazy = new Set<string>();
    for (const id of wanted) {
      const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
      if (!chunk) throw new Error(`The first screen's preloads: no chunk holds ${id}`);
      closure(chunk.fileName, lazy);
    }
    return [...lazy].filter((fileName) => !loaded.has(fileName));
  };
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      if (!ids.some((id) => id.endsWith(entry))) return;
      const find = (suffix: string) => ids.find((id) => id.endsWith(suffix)) ?? this.error(`The first screen's preloads: no module ${suffix} in the build`);
      const ionic = IONIC_ELEMENTS_THAT_LOAD_MORE.flatMap((suffix) => this.getModuleInfo(find(suffix))?.dynamicallyImportedIds ?? []);
      wanted = [...lazyModules.map(find), ...ionic.filter((id) => !isNativeShellOnly(this.getModuleInfo(id)?.code))];
    },
    generateBundle(_options, bundle) {
      if (output !== 'listing' || wanted.length === 0) return;
      this.emitFile({ type: 'asset', fileName: FIRST_SCREEN_LAZY_LISTING, source: `${JSON.stringify(lazyChunks(bundle), null, 2)}\n` });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (output !== 'links' || !bundle || wanted.length === 0) return undefined;
        return lazyChunks(bundle).map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export default defineConfig({
  plugins: [react(), ioniconsPerIcon(), ionicReactPerComponent(), ionicReactClassesTreeShaken(), webPackaging(), firstScreenPreloads({ entry: '/src/main.tsx', lazyModules: FIRST_SCREEN_LAZY_MODULES, output: 'links' })],
  define: { __APP_VERSION__: JSON.stringify(version) },
  // SQLite's WebAssembly build finds its .wasm file beside its own module: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    sourcemap: true,
    rolldownOptions: {
      // Ionic's React layer makes its wrappers with these, unmarked: a wrapper no screen uses can go.
      treeshake: { moduleSideEffects: ionicModuleSideEffects, manualPureFunctions: ['createForwardRef', 'createReactComponent'] },
    },
  },
});
