/** The app as the road tests use it: its API base is the address the roads route to their simulator. */
import { fileURLToPath } from 'node:url';
import { APP_DIR, SERVICE } from '../e2e/support';
import { run } from './lib';

export function buildForRoads(): Promise<void> {
  return run('vite', ['build', '--logLevel', 'warn', '--outDir', APP_DIR], {
    VITE_SERVICE_BASE_URL: SERVICE,
    VITE_STUDIO_ACCOUNT_ID: '101',
    VITE_RECAPTCHA_SITE_KEY: '',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildForRoads();
