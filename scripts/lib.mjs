import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);

/** Runs a project tool to its end; rejects with its exit code. */
export function run(tool, args, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(bin(tool), args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`${tool} ${args.join(' ')}: ${signal ?? `exit ${code}`}`)),
    );
  });
}

/** Starts a long-running project tool; it ends with this process. */
export function serve(tool, args, env = {}) {
  const child = spawn(bin(tool), args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}

/** Build settings that point the app at a simulator on this port. */
export const simSettings = (port) => ({
  VITE_SERVICE_BASE_URL: `http://localhost:${port}/`,
  VITE_STUDIO_ACCOUNT_ID: '101',
  VITE_RECAPTCHA_SITE_KEY: process.env.VITE_RECAPTCHA_SITE_KEY ?? '',
});

export const webPanelHost = 'demo.studio.localhost';
