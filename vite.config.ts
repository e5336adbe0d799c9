import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { allScreenNames } from './scripts/registry.mjs';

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
  plugins: [screenPages(), precompressed()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    // Read by scripts/report-sizes.mjs.
    manifest: true,
  },
});
