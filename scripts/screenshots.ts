/** Builds the app for the roads and runs the screenshot road; the pictures land in `screenshots/`. */
import { startVitest } from 'vitest/node';
import { buildForRoads } from './e2e-build';

await buildForRoads();
const vitest = await startVitest('test', [], {
  config: 'vitest.e2e.config.ts',
  include: ['e2e/screenshots.road.ts'],
  watch: false,
});
await vitest.close();
process.exitCode = vitest.state.getCountOfFailedTests() > 0 ? 1 : process.exitCode;
