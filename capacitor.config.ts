import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

/**
 * The phone app around the built web part. Its id and name are build settings, read like the
 * web build reads its own (the environment or `.env`); the demo studio's are the fall-back and
 * are what the committed native projects carry. The pages are the app's own files: no server
 * address, no live update.
 */
const env = { ...loadEnv('production', import.meta.dirname, 'VITE_'), ...process.env };

const config: CapacitorConfig = {
  appId: env.VITE_APP_PACKAGE_ID || 'com.pellwick.demo',
  appName: env.VITE_APP_NAME || 'Pellwick Demo Studio',
  // CI syncs the build it has just made for the roads, in its own folder.
  webDir: env.PHONE_WEB_DIR || 'dist',
};

export default config;
