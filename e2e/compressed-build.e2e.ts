/** The build carries a `.br` and a `.gz` copy of every page, script and style, each the same bytes once unpacked. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from 'vitest';
import { APP_DIR } from './support';

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const served = files(APP_DIR).filter((file) => /\.(?:html|js|css)$/.test(file) && !file.includes('/.vite/'));

test('every page, script and style has both copies, and they unpack to the file', () => {
  expect(served.length).toBeGreaterThan(100);
  const wrong = served.filter((file) => {
    const bytes = readFileSync(file);
    return (
      !brotliDecompressSync(readFileSync(`${file}.br`)).equals(bytes) ||
      !gunzipSync(readFileSync(`${file}.gz`)).equals(bytes)
    );
  });
  expect(wrong).toEqual([]);
});
