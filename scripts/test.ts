/** Every check: types, lint, unit and screen tests, the build with its size report, the roads. */
import { run } from './lib';

await run('tsc', ['--noEmit']);
await run('biome', ['check', '.']);
await run('vitest', ['run']);
await run('vite', ['build', '--logLevel', 'warn']);
await run('node', ['scripts/report-sizes.mjs']);
await run('tsx', ['scripts/e2e.ts']);
