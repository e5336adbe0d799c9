/**
 * Prints each screen's gzipped JavaScript after a build and fails when the shared code plus
 * a screen's own goes over the budget. Reads Vite's manifest and the screen registry.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtScreens } from './registry.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, process.argv[2] ?? 'dist');
const BUDGET_KB = 60;
/** Screens allowed over the budget, with the reason. */
const exempt = new Map([['m_app_schedule', 'the resource calendar library']]);

const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8'));
const screenModules = [...builtScreens()];

const sizeCache = new Map();
const gzipKb = (file) => {
  if (!sizeCache.has(file)) sizeCache.set(file, gzipSync(readFileSync(resolve(outDir, file))).length / 1024);
  return sizeCache.get(file);
};

/** The chunk files a manifest entry loads before it runs: itself and its static imports. */
function filesOf(key, seen = new Set()) {
  const entry = manifest[key];
  if (!entry || seen.has(entry.file)) return seen;
  seen.add(entry.file);
  for (const imported of entry.imports ?? []) filesOf(imported, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry || manifest[key].name === 'boot');
const shared = filesOf(entryKey);
const sum = (files) => [...files].reduce((total, file) => total + gzipKb(file), 0);
const sharedKb = sum(shared);

const rows = screenModules.map(([name, module]) => {
  const own = [...filesOf(module)].filter((file) => !shared.has(file));
  const ownKb = sum(own);
  return { name, ownKb, totalKb: sharedKb + ownKb };
});

const width = Math.max(...rows.map((row) => row.name.length), 'shared'.length);
const kb = (value) => `${value.toFixed(1).padStart(6)} KB`;
console.log(`\nGzipped JavaScript per screen (budget: shared + screen < ${BUDGET_KB} KB)`);
console.log(`${'shared'.padEnd(width)}  ${kb(sharedKb)}`);
let over = false;
for (const row of rows.sort((a, b) => a.name.localeCompare(b.name))) {
  const excuse = exempt.get(row.name);
  const flag = row.totalKb >= BUDGET_KB ? (excuse ? `  (over: ${excuse})` : '  OVER BUDGET') : '';
  if (flag && !excuse) over = true;
  console.log(`${row.name.padEnd(width)}  ${kb(row.ownKb)}  total ${kb(row.totalKb)}${flag}`);
}
if (over) {
  console.error(`\nA screen is over the ${BUDGET_KB} KB budget.`);
  process.exit(1);
}
