// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { sortParts } from './screen-waves.mjs';

// Three screens; what each imports, and the modules' sizes.
const imports: Record<string, string[]> = {
  '/A.ts': ['/a1.ts', '/a2.ts', '/a3.ts', '/boot.ts'],
  '/B.ts': ['/a1.ts', '/a3.ts', '/big.ts'],
  '/C.ts': ['/a2.ts', '/a3.ts', '/big.ts'],
  '/big.ts': ['/boot.ts'],
};
const sizes: Record<string, number> = { '/a1.ts': 10, '/a2.ts': 10, '/a3.ts': 100, '/big.ts': 1000 };
/**
 * A module missing from a table, such as /boot.ts, imports nothing and weighs 0 bytes.
 */
const facts = (id: string) => ({ imports: imports[id] ?? [], size: sizes[id] ?? 0 });
const shared = new Map([
  ['/a1.ts', new Set(['/A.ts', '/B.ts'])],
  ['/a2.ts', new Set(['/A.ts', '/C.ts'])],
  ['/a3.ts', new Set(['/A.ts', '/B.ts', '/C.ts'])],
  ['/big.ts', new Set(['/B.ts', '/C.ts'])],
]);
/**
 * A placed chunk has a string name: it counts towards a wave's length but is never a candidate for
 * merging.
 */
const placed = new Map([['/boot.ts', 'boot']]);
const screens = ['/A.ts', '/B.ts', '/C.ts'];

describe('the parts of shared code', () => {
  // Each wave is exactly five chunks long, and only a wave above the limit is crowded, so nothing
  // merges.
  test('where every wave is short enough, each set of screens has its own part', () => {
    const parts = sortParts(screens, shared, placed, facts, 5);
    expect(Object.fromEntries(parts)).toEqual({ '/a1.ts': 'a1', '/a2.ts': 'a2', '/a3.ts': 'a3', '/big.ts': 'big' });
  });

  // Joining a1 with a3 costs only C 10 bytes; a2 with a3 ties, and the earlier pair stands. C
  // still has five chunks, so a2 joins too, for 10 bytes in B. Any merge with big would add 1000
  // to A.
  test('a crowded wave merges the parts that cost the other screens least, and the large one stays apart', () => {
    // Each screen starts with itself, three parts and (A, B, C through big) the boot: five chunks.
    const parts = sortParts(screens, shared, placed, facts, 4);
    expect(Object.fromEntries(parts)).toEqual({ '/a1.ts': 'a3', '/a2.ts': 'a3', '/a3.ts': 'a3', '/big.ts': 'big' });
  });

  // First a1 and a2 merge, which shortens only A's wave. B and C still hold five chunks, and big
  // is the only partner left.
  test('a part kept apart is never merged: the crowded waves merge the others, however large', () => {
    const apart = (id: string) => ({ ...facts(id), apart: id === '/a3.ts' });
    const parts = sortParts(screens, shared, placed, apart, 4);
    expect(Object.fromEntries(parts)).toEqual({ '/a1.ts': 'big', '/a2.ts': 'big', '/a3.ts': 'a3', '/big.ts': 'big' });
  });
});
