import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { precompressed } from '../../vite.config.js';

/**
 * The roads' host pages, built beside the app the roads use (the road build names the
 * folder) and never into the shipped build.
 */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  // Served as the app's files are, with their packed copies.
  plugins: [precompressed()],
  build: {
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: resolve(import.meta.dirname, 'calendar-forms.html') },
  },
});
