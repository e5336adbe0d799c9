/**
 * The phone shell's services stay out of the browser build: no chunk of a page or of a screen
 * holds any of them or of the shell's plugins, and a browser never asks for their files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { APP_DIR, logIn, useRoad } from './support';

interface Chunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
const manifest: Record<string, Chunk> = JSON.parse(readFileSync(resolve(APP_DIR, '.vite/manifest.json'), 'utf8'));
const code = (file: string) => readFileSync(resolve(APP_DIR, file), 'utf8');

const SHELL_ENTRY = 'src/platform/device/phone-shell.ts';

/** The chunk files reached from `keys` by static and dynamic imports, not going through `skip`. */
function reached(keys: string[], skip?: string, seen = new Set<string>()): Set<string> {
  for (const key of keys) {
    const chunk = manifest[key];
    if (key === skip || !chunk || seen.has(chunk.file)) continue;
    seen.add(chunk.file);
    reached([...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])], skip, seen);
  }
  return seen;
}

/** Every page starts from the one start-up chunk; from there, each screen's code and what it loads. */
const startKeys = Object.keys(manifest).filter((key) => manifest[key]?.isEntry || manifest[key]?.name === 'boot');
const pageChunks = reached(startKeys, SHELL_ENTRY);
const shellChunks = [...reached([SHELL_ENTRY])].filter((file) => !pageChunks.has(file));
/** Texts that survive minifying: the plugins' registered names, the runtime's own, the reminder channel. */
const MARKS = ['LocalNotifications', 'SecureStorage', 'CapacitorCookies', 'class-reminders'];

describe('the browser build', () => {
  test('loads the shell only by a dynamic import, into chunks of its own', () => {
    expect(startKeys).toHaveLength(1);
    expect(manifest[SHELL_ENTRY]?.isDynamicEntry).toBe(true);
    expect(shellChunks.length).toBeGreaterThan(0);
    // The marks are there to be found: the shell's own chunks hold every one.
    const shellCode = shellChunks.map(code).join('\n');
    expect(MARKS.filter((mark) => !shellCode.includes(mark))).toEqual([]);
  });

  test('no chunk of the pages and their screens holds the shell or its plugins', () => {
    const found = [...pageChunks].flatMap((file) =>
      MARKS.filter((mark) => code(file).includes(mark)).map((mark) => `${file}: ${mark}`),
    );
    expect(found).toEqual([]);
  });
});

const road = useRoad();

test('a browser opening the phone app and logging in never asks for a file of the shell', async () => {
  const asked: string[] = [];
  road.page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await logIn(road, 'phone');
  expect(asked).toContain('/m_shedule.html');
  expect(asked.filter((path) => shellChunks.some((file) => path.endsWith(`/${file}`)))).toEqual([]);
});
