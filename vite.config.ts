import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { allScreenNames, builtScreens } from './scripts/registry.mjs';
import { type ModuleFacts, sortParts } from './scripts/screen-waves.mjs';
import { earlyOpenScript } from './src/platform/device/protected-store.ts';

const root = import.meta.dirname;
const template = readFileSync(resolve(root, 'src/frame.html'), 'utf8');
const screenNames: string[] = allScreenNames();
const pageOf = (name: string) =>
  template.replace('%SCREEN%', name).replace('/* EARLY_OPEN */', () => earlyOpenScript());

/**
 * Serves and builds NAME.html for every screen of the registry from the one frame
 * template, so no page is written by hand and none copies the frame.
 */
function screenPages(): Plugin {
  const pages = new Map(screenNames.map((name) => [resolve(root, `${name}.html`), name]));
  return {
    name: 'screen-pages',
    config: () => ({ build: { rollupOptions: { input: [...pages.keys()] } } }),
    resolveId: (id) => (pages.has(id) ? id : null),
    load: (id) => {
      const name = pages.get(id);
      return name ? pageOf(name) : null;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const name = /^\/(?:iframe-view\/)?([^/]+)\.html$/.exec(path)?.[1];
        if (!name || !screenNames.includes(name)) return next();
        const page = await server.transformIndexHtml(req.url ?? '/', pageOf(name).replace('./src/', '/src/'));
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(page);
      });
    },
  };
}

/** The module a page opens: its registry entry, or the notice of a screen not built yet. */
const screenModules = builtScreens();
const moduleOfPage = (name: string) => resolve(root, screenModules.get(name) ?? 'src/shell/unavailable.ts');

/** A chunk and every chunk it imports statically, each once, the chunk first. */
function staticClosure(bundle: OutputBundle, first: OutputChunk): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const next = bundle[file];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(first);
  return [...found.values()];
}

/** A build's stylesheet as text, for a page to carry in a `<style>` element. */
function styleText(bundle: OutputBundle, file: string): string {
  const asset = bundle[file];
  if (asset?.type !== 'asset') throw new Error(`no stylesheet ${file} in the build`);
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/**
 * Names each page's screen code in its HTML: the screen's chunk and its static imports as
 * module preloads, so the browser fetches them beside the boot script and the boot's import
 * of the screen finds them on their way rather than starting a second wave. Their styles go
 * into the page itself, so none is a request that holds the first paint or takes one of the
 * six connections a host gets; each stays named by a disabled link (which is not fetched),
 * where the boot's import of the screen finds it and does not load it again. The styles of
 * what loads later (the calendar, the pickers) come with that code. The message sanitizer is
 * named too, at low priority, so it follows the first wave without holding it.
 */
const purifierId = resolve(root, 'src/platform/purifier.ts');

function screenPreloads(): Plugin {
  return {
    name: 'screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle, chunk: entry }) {
        const name = /([^/\\]+)\.html$/.exec(filename)?.[1];
        if (!bundle || !entry || !name) return;
        const id = moduleOfPage(name);
        const screen = Object.values(bundle).find(
          (output): output is OutputChunk => output.type === 'chunk' && output.moduleIds.includes(id),
        );
        if (!screen) throw new Error(`${name}.html: no chunk for ${id}`);
        // The entry's own imports are already in the page.
        const named = new Set(staticClosure(bundle, entry).map((chunk) => chunk.fileName));
        const chunks = staticClosure(bundle, screen).filter((chunk) => !named.has(chunk.fileName));
        // The entry's styles, which the build has linked already, then the screen's.
        const linked = /<link rel="stylesheet"[^>]*\shref="\.\/([^"]+\.css)"[^>]*>/g;
        const entryStyles = [...html.matchAll(linked)].map((match) => match[1] ?? '');
        const screenStyles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
        const tags: HtmlTagDescriptor[] = chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
          injectTo: 'head',
        }));
        // The message sanitizer comes after the screen's code, at low priority: no screen waits
        // for it, and it is there when an answer brings a message.
        const sanitizer = Object.values(bundle).find(
          (output): output is OutputChunk => output.type === 'chunk' && output.moduleIds.includes(purifierId),
        );
        if (!sanitizer) throw new Error('no chunk for the message sanitizer');
        tags.push({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `./${sanitizer.fileName}` },
          injectTo: 'head',
        });
        for (const css of new Set([...entryStyles, ...screenStyles])) {
          tags.push(
            { tag: 'style', children: styleText(bundle, css), injectTo: 'head' },
            { tag: 'link', attrs: { rel: 'stylesheet', disabled: true, href: `./${css}` }, injectTo: 'head' },
          );
        }
        return { html: html.replace(linked, ''), tags };
      },
    },
  };
}

const screenIds = new Set([...screenNames].map(moduleOfPage));
const bootId = resolve(root, 'src/boot.ts');
/** Code used by this many screens or more goes with the boot, which every page loads. */
const SHARED_BY = 8;
/**
 * At most this many script files in a screen's first wave: the boot, the screen, the parts,
 * and the bundler's runtime where the wave needs it. A host gets six connections over
 * HTTP/1.1 and the page's styles are in the page, so six files arrive in one round trip; the
 * build test holds every page to it.
 */
const WAVE_LIMIT = 6;
/**
 * The bundler's runtime: its helpers for CommonJS modules, a chunk of its own (the bundler
 * moves it out of any group, even the boot's) that each chunk holding or importing such a
 * module imports. The parts count it in the waves that reach such a module; the date library
 * comes as its ES modules (see `resolve` below), so no page needs it today.
 */
const RUNTIME = '\0rolldown/runtime.js';
/**
 * The pickers' few-line loader stays a part of its own: it is all that the calendar screen
 * shares with the forms, and merged with their code it would bring all that to the calendar.
 * The signature pad and its library too: merged, they came with screens that sign nothing.
 */
const keptApart = /[\\/]src[\\/]platform[\\/](?:pickers|signature-pad)\.ts$|[\\/]node_modules[\\/]signature_pad[\\/]/;
const commonJs = /\bmodule\.exports\b|\bexports\.[\w$]+\s*=/;
/**
 * Where code that most screens use may go with the boot: the platform, the shell, the shared
 * parts, the rendering library and the small date library.
 */
const sharedPlaces =
  /[\\/](?:src[\\/](?:platform|shell|shared)[\\/]|src[\\/]settings\.ts|node_modules[\\/](?:lit-html|dayjs)[\\/])/;
/** Controls with a library behind them stay with the screens that show them. */
const controls =
  /[\\/](?:signature-pad|contract-signature|date-picker|pickers|autocomplete)\.ts$|node_modules[\\/](?!lit-html|dayjs)/;

type ModuleGraph = (id: string) => { importers: readonly string[] } | null;

/** The screens (and the boot) whose code imports a module, directly or through other modules. */
function usersOf(id: string, graph: ModuleGraph, known: Map<string, Set<string>>): Set<string> {
  const found = known.get(id);
  if (found) return found;
  const users = new Set<string>();
  known.set(id, users);
  if (screenIds.has(id) || id === bootId) users.add(id);
  for (const importer of graph(id)?.importers ?? []) {
    for (const user of usersOf(importer, graph, known)) users.add(user);
  }
  return users;
}

/** Which chunk each module goes to, found once the module graph is complete (see the groups below). */
const places = new Map<string, string>();

/**
 * Sorts the modules so that a page fetches its screen in one wave of a few files: the boot
 * with what most screens use, the screen with what only it uses, and a few parts for what
 * some screens share. What no page imports at the start (the pickers' library, the calendar)
 * is left where its first use fetches it.
 */
function screenWaves(): Plugin {
  return {
    name: 'screen-waves',
    apply: 'build',
    buildEnd() {
      const graph: ModuleGraph = (id) => this.getModuleInfo(id);
      const known = new Map<string, Set<string>>();
      const shared = new Map<string, Set<string>>();
      places.clear();
      for (const id of this.getModuleIds()) {
        if (screenIds.has(id)) continue;
        const users = usersOf(id, graph, known);
        const common = users.size >= SHARED_BY && sharedPlaces.test(id) && !controls.test(id);
        if (users.has(bootId) || common) places.set(id, 'boot');
        else if (users.size >= 2) shared.set(id, users);
      }
      const facts = (id: string): ModuleFacts => {
        const info = this.getModuleInfo(id);
        const imports = info?.importedIds ?? [];
        const runtime = id.includes('node_modules') && commonJs.test(info?.code ?? '');
        return {
          imports: runtime ? [...imports, RUNTIME] : imports,
          size: info?.code?.length ?? 0,
          apart: keptApart.test(id),
        };
      };
      const screens = [...screenIds].filter((id) => this.getModuleInfo(id));
      const placed = new Map([...places, [RUNTIME, 'runtime']]);
      for (const [id, name] of sortParts(screens, shared, placed, facts, WAVE_LIMIT)) places.set(id, name);
    },
  };
}

const COMPRESSIBLE = /\.(?:html|js|css|svg|json|webmanifest)$/;
const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

/**
 * Writes a `.br` and a `.gz` copy beside every page, script and style of the build, so a web
 * server can send them as they are (`npm start` does) instead of the full bytes.
 */
export function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((file) => COMPRESSIBLE.test(file));
      await Promise.all(
        files.map(async (file) => {
          const path = join(outDir, file);
          const bytes = await readFile(path);
          const brotli = toBrotli(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          });
          await Promise.all([
            brotli.then((packed) => writeFile(`${path}.br`, packed)),
            toGzip(bytes, { level: 9 }).then((packed) => writeFile(`${path}.gz`, packed)),
          ]);
        }),
      );
    },
  };
}

export default defineConfig({
  base: './',
  // The date library's ES modules rather than its CommonJS bundle, which would need the
  // bundler's runtime in a file of its own on every page that uses dates.
  resolve: { alias: [{ find: /^dayjs$/, replacement: 'dayjs/esm/index.js' }] },
  plugins: [screenPages(), screenWaves(), screenPreloads(), precompressed()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    // Read by scripts/report-sizes.mjs.
    manifest: true,
    rolldownOptions: {
      // Screens are imported for their exports, which a chunk may carry beside others.
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'boot',
              name: 'boot',
              priority: 2,
              includeDependenciesRecursively: false,
              // With the preload polyfill, which every page runs first (not the bundler's
              // runtime: see RUNTIME).
              test: (id) => places.get(id) === 'boot' || id.includes('vite/modulepreload-polyfill'),
            },
            {
              debugName: 'screen parts',
              includeDependenciesRecursively: false,
              name: (id) => {
                const place = places.get(id);
                return place && place !== 'boot' ? place : null;
              },
            },
          ],
        },
      },
    },
  },
});
