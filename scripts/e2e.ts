/** Builds the app for the road tests (unless `--no-build`), then runs them in Chromium against the simulator. */
import { buildForRoads } from './e2e-build';
import { run } from './lib';

const args = process.argv.slice(2);
if (!args.includes('--no-build')) await buildForRoads();
await run('vitest', ['run', '--config', 'vitest.e2e.config.ts', ...args.filter((arg) => arg !== '--no-build')]);
