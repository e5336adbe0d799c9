/** Builds the app for the road tests, then runs them in Chromium against the simulator. */
import { APP_DIR, SERVICE } from '../e2e/support';
import { run } from './lib';

await run('vite', ['build', '--logLevel', 'warn', '--outDir', APP_DIR], {
  VITE_SERVICE_BASE_URL: SERVICE,
  VITE_STUDIO_ACCOUNT_ID: '101',
  VITE_RECAPTCHA_SITE_KEY: '',
});
await run('vitest', ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
