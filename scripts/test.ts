/**
 * Every check: types, lint, unit and screen tests, the build with its size report, the native
 * projects synced with it, the roads.
 * The build goes to the roads' own folder, so a running `npm start` keeps its `dist/`.
 */
import { APP_DIR } from '../e2e/support';
import { run } from './lib';

await run('tsc', ['--noEmit']);
await run('biome', ['check', '.']);
await run('vitest', ['run']);
await run('tsx', ['scripts/e2e-build.ts']);
await run('node', ['scripts/report-sizes.mjs', APP_DIR]);
await run('tsx', ['scripts/native-sync-check.ts']);
await run('tsx', ['scripts/e2e.ts', '--no-build']);
