/**
 * Prints each screen's gzipped JavaScript after a build and fails when one goes over its
 * budget. A screen counts the shared code, the chunks its page loads at once, and every
 * chunk its code imports later (a large control, the calendar library): all of it reaches
 * the phone on a visit. Reads Vite's manifest and the screen registry.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtScreens } from './registry.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, process.argv[2] ?? 'dist');
const BUDGET_KB = 60;
/** Screens with a budget of their own, with the reason. */
const budgets = new Map([['m_app_schedule', { kb: 80, reason: 'with the resource calendar library' }]]);

const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8'));
const byFile = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, key]));

const sizeCache = new Map();
const gzipKb = (file) => {
  if (!sizeCache.has(file)) sizeCache.set(file, gzipSync(readFileSync(resolve(outDir, file))).length / 1024);
  return sizeCache.get(file);
};
const sum = (files) => [...files].reduce((total, file) => total + gzipKb(file), 0);

/** The chunk files a manifest entry loads before it runs: itself and its static imports. */
function filesOf(key, seen = new Set()) {
  const entry = manifest[key];
  if (!entry || seen.has(entry.file)) return seen;
  seen.add(entry.file);
  for (const imported of entry.imports ?? []) filesOf(imported, seen);
  return seen;
}

/**
 * What those files import later, with everything that brings, leaving out what is already
 * there; `follow` picks which of their imports count.
 */
function laterOf(files, already, follow = () => true) {
  const later = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const entry = manifest[byFile.get(queue.shift())];
    for (const key of (entry?.dynamicImports ?? []).filter(follow)) {
      for (const file of filesOf(key)) {
        if (already.has(file) || later.has(file)) continue;
        later.add(file);
        queue.push(file);
      }
    }
  }
  return later;
}

// Every page starts from the boot chunk; the phone shell's services and the message sanitizer
// hang off it, the services loaded only inside the shell, the sanitizer by every page once its
// screen has started (beside the first requests, not in the first wave).
const bootKey = Object.keys(manifest).find((key) => manifest[key].name === 'boot' && !key.endsWith('.css'));
const shared = filesOf(bootKey);
const sharedKb = sum(shared);
// The boot's own later imports are the screens themselves; those count per screen below.
const screenKeys = new Set(builtScreens().values());
const sharedLater = laterOf(shared, shared, (key) => !screenKeys.has(key) && key !== 'src/shell/unavailable.ts');
const sharedLaterKb = sum(sharedLater);

const rows = [...builtScreens()].map(([name, module]) => {
  const own = [...filesOf(module)].filter((file) => !shared.has(file));
  const later = laterOf(own, new Set([...shared, ...own]));
  const ownKb = sum(own);
  const laterKb = sum(later);
  return { name, wave: shared.size + own.length, ownKb, laterKb, totalKb: sharedKb + ownKb + laterKb };
});

const width = Math.max(...rows.map((row) => row.name.length), 'shared'.length);
const kb = (value) => `${value.toFixed(1).padStart(6)} KB`;
console.log(`\nGzipped JavaScript per screen (budget: shared + screen + what it loads later < ${BUDGET_KB} KB)`);
console.log(`${'shared'.padEnd(width)}  ${kb(sharedKb)}`);
console.log(
  `${''.padEnd(width)}  ${kb(sharedLaterKb)}  after the start (${sharedLater.size} files: the message sanitizer on every page, the phone shell's services in the shell)`,
);
console.log(`${'screen'.padEnd(width)}  files      own       later       total`);
let over = false;
for (const row of rows.sort((a, b) => a.name.localeCompare(b.name))) {
  const own = budgets.get(row.name);
  const budget = own?.kb ?? BUDGET_KB;
  const note = own ? `  (budget ${budget} KB, ${own.reason})` : '';
  const flag = row.totalKb >= budget ? `  OVER BUDGET (${budget} KB)` : note;
  if (row.totalKb >= budget) over = true;
  console.log(
    `${row.name.padEnd(width)}  ${String(row.wave).padStart(5)}  ${kb(row.ownKb)}  ${kb(row.laterKb)}  ${kb(row.totalKb)}${flag}`,
  );
}
if (over) {
  console.error('\nA screen is over its budget.');
  process.exit(1);
}
