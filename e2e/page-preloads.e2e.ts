/**
 * Every page of the build names its screen's code, so the browser fetches it beside the boot
 * script: the screen's chunk, each chunk that one imports, and their styles, which the page
 * carries itself; and no page asks for more than six files (scripts and stylesheets) before
 * its screen runs, the connections a host gets.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { allScreenNames, builtScreens } from '../scripts/registry.mjs';
import { earlyOpenScript } from '../src/platform/device/protected-store';
import { APP_DIR } from './support';

interface ManifestEntry {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
const manifest: Record<string, ManifestEntry> = JSON.parse(readFileSync(join(APP_DIR, '.vite/manifest.json'), 'utf8'));
const modules = builtScreens();

/** A manifest entry with everything it imports statically, each once. */
function closure(key: string, found = new Map<string, ManifestEntry>()): Map<string, ManifestEntry> {
  const entry = manifest[key];
  if (!entry || found.has(key)) return found;
  found.set(key, entry);
  for (const imported of entry.imports ?? []) closure(imported, found);
  return found;
}

/** What a page's HTML asks for before any of its scripts runs. */
function pageOf(name: string) {
  const html = readFileSync(join(APP_DIR, `${name}.html`), 'utf8');
  const addresses = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]?.replace(/^\.\//, ''));
  const scripts = addresses(/<script type="module"[^>]*\ssrc="([^"]+)"/g);
  // A low-priority preload is fetched after the rest; no screen waits for it.
  const preloads = addresses(/<link rel="modulepreload"(?![^>]*fetchpriority="low")[^>]*\shref="([^"]+)"/g);
  const lowPreloads = addresses(/<link rel="modulepreload"[^>]*fetchpriority="low"[^>]*\shref="([^"]+)"/g);
  const sheets = [...html.matchAll(/<link rel="stylesheet"([^>]*)\shref="([^"]+)"/g)];
  // A disabled sheet is not fetched: it names a style the page carries in the `<style>` before it.
  const fetched = sheets.filter((match) => !/\sdisabled\b/.test(match[1] ?? '')).map((match) => match[2]);
  const carried = [...html.matchAll(/<style>([^<]*)<\/style>\s*<link rel="stylesheet" disabled href="\.\/([^"]+)"/g)];
  return {
    firstWave: [...scripts, ...preloads, ...fetched].map((file) => file?.replace(/^\.\//, '')),
    afterWave: lowPreloads,
    styles: carried.map((match) => ({ file: match[2] ?? '', text: match[1] ?? '' })),
  };
}

const pages = allScreenNames().map((name) => ({
  name,
  module: modules.get(name) ?? 'src/shell/unavailable.ts',
  ...pageOf(name),
}));

describe('the pages of the build', () => {
  test('each names its screen chunk, that chunk’s static imports and their styles', () => {
    expect(pages.length).toBeGreaterThan(60);
    const missing = pages.flatMap(({ name, module, firstWave, styles }) => {
      const chunks = [...closure(module).values()];
      expect(chunks.length, `${name}: ${module} is in the manifest`).toBeGreaterThan(0);
      const scripts = chunks.map((chunk) => chunk.file).filter((file) => !firstWave.includes(file));
      const sheets = chunks
        .flatMap((chunk) => chunk.css ?? [])
        .filter((file) => !styles.some((style) => style.file === file));
      return [...scripts, ...sheets].map((file) => `${name}.html lacks ${file}`);
    });
    expect(missing).toEqual([]);
  });

  test('no page has more than six files in its first wave, and none of them a stylesheet', () => {
    const crowded = pages.filter((page) => page.firstWave.length > 6).map((page) => `${page.name}: ${page.firstWave}`);
    expect(crowded).toEqual([]);
    const sheets = pages.flatMap((page) => page.firstWave.filter((file) => file?.endsWith('.css')));
    expect(sheets).toEqual([]);
  });

  test('each opens the protected store in its head, before its code arrives', () => {
    const script = `<script>${earlyOpenScript()}</script>`;
    const late = allScreenNames().filter((name) => {
      const html = readFileSync(join(APP_DIR, `${name}.html`), 'utf8');
      const at = html.indexOf(script);
      const code = ['<script type="module"', '<link rel="modulepreload"'].map((tag) => html.indexOf(tag));
      return at < 0 || code.some((first) => first >= 0 && first < at);
    });
    expect(late).toEqual([]);
  });

  test('each fetches the message sanitizer after its first wave, at low priority', () => {
    const without = pages
      .filter(({ afterWave }) => !afterWave.some((file) => /^assets\/purifier-[\w-]+\.js$/.test(file ?? '')))
      .map(({ name }) => name);
    expect(without).toEqual([]);
  });

  test('a page carries the text of the styles it names', () => {
    const page = pages.find((candidate) => candidate.name === 'm_shedule');
    const boot = page?.styles.find((style) => /^assets\/boot-[\w-]+\.css$/.test(style.file));
    expect(boot?.text).toBe(readFileSync(join(APP_DIR, boot?.file ?? 'missing'), 'utf8'));
    expect(page?.styles.some((style) => /^assets\/m_shedule-[\w-]+\.css$/.test(style.file))).toBe(true);
  });

  test.each([
    ['m_shedule', /^assets\/m_shedule-[\w-]+\.js$/],
    ['m_app_schedule', /^assets\/m_app_schedule-[\w-]+\.js$/],
    ['index', /^assets\/shell-[\w-]+\.js$/],
    ['iframe-index', /^assets\/iframe-index-[\w-]+\.js$/],
  ])('%s loads its own chunk with the page', (name, chunk) => {
    const page = pages.find((candidate) => candidate.name === name);
    expect(page?.firstWave.some((file) => chunk.test(file ?? ''))).toBe(true);
  });

  test('the large controls are not in any first wave: they come with their first use', () => {
    const early = pages.flatMap(({ name, firstWave }) =>
      firstWave
        .filter((file) => /^assets\/(?:cal|picker-library|purifier|phone-shell)-/.test(file ?? ''))
        .map((file) => `${name}: ${file}`),
    );
    expect(early).toEqual([]);
    const carried = pages.flatMap(({ name, styles }) =>
      styles.filter(({ file }) => /^assets\/(?:cal|picker-library)-/.test(file)).map(({ file }) => `${name}: ${file}`),
    );
    expect(carried).toEqual([]);
    // They are in the build, where their first use finds them.
    const lazy = Object.values(manifest).map((entry) => entry.file);
    for (const chunk of [/^assets\/cal-/, /^assets\/picker-library-/]) {
      expect(lazy.some((file) => chunk.test(file))).toBe(true);
    }
  });
});
