import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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

export default defineConfig({
  base: './',
  plugins: [screenPages()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    // Read by scripts/report-sizes.mjs.
    manifest: true,
  },
});
