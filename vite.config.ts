import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { allScreenNames, builtScreens } from './scripts/registry.mjs';

const root = import.meta.dirname;
const template = readFileSync(resolve(root, 'src/frame.html'), 'utf8');
const screenNames: string[] = allScreenNames();
const pageOf = (name: string) => template.replace('%SCREEN%', name);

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

/**
 * Names each page's screen code in its HTML: the screen's chunk and its static imports as
 * module preloads, and their styles. The browser fetches them beside the boot script, so the
 * boot's import of the screen finds them on their way rather than starting a second wave.
 */
function screenPreloads(): Plugin {
  return {
    name: 'screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { filename, bundle, chunk: entry }) {
        const name = /([^/\\]+)\.html$/.exec(filename)?.[1];
        if (!bundle || !entry || !name) return;
        const id = moduleOfPage(name);
        const screen = Object.values(bundle).find(
          (output): output is OutputChunk => output.type === 'chunk' && output.facadeModuleId === id,
        );
        if (!screen) throw new Error(`${name}.html: no chunk for ${id}`);
        // The entry's own imports are already in the page.
        const named = new Set(staticClosure(bundle, entry).map((chunk) => chunk.fileName));
        const chunks = staticClosure(bundle, screen).filter((chunk) => !named.has(chunk.fileName));
        const styles = new Set(
          [...named].flatMap((file) => [...((bundle[file] as OutputChunk).viteMetadata?.importedCss ?? [])]),
        );
        const tags: HtmlTagDescriptor[] = chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
          injectTo: 'head',
        }));
        for (const chunk of chunks) {
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (styles.has(css)) continue;
            styles.add(css);
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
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
function precompressed(): Plugin {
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
  plugins: [screenPages(), screenPreloads(), precompressed()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    // Read by scripts/report-sizes.mjs.
    manifest: true,
  },
});
