/** The app as the road tests use it: its API base is the address the roads route to their simulator. */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_DIR, SERVICE } from '../e2e/support';
import { run } from './lib';

export const ROAD_HOSTS = resolve(APP_DIR, 'road-hosts');

export async function buildForRoads(): Promise<void> {
  const env = { VITE_SERVICE_BASE_URL: SERVICE, VITE_STUDIO_ACCOUNT_ID: '101', VITE_RECAPTCHA_SITE_KEY: '' };
  await run('vite', ['build', '--logLevel', 'warn', '--outDir', APP_DIR], env);
  // Pages that host modules no screen loads, for the roads alone.
  await run(
    'vite',
    ['build', '--logLevel', 'warn', '--config', 'e2e/hosts/vite.config.ts', '--outDir', ROAD_HOSTS],
    env,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildForRoads();
