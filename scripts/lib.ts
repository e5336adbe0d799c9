import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => resolve(root, 'node_modules/.bin', name);

/** Runs a project tool to its end; rejects on a failure. */
export function run(tool: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(tool === 'node' ? process.execPath : bin(tool), args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`${tool} ${args.join(' ')}: ${signal ?? `exit ${code}`}`)),
    );
  });
}

/** Build settings that point the app at a simulator on this port. */
export const simSettings = (port: number): Record<string, string> => ({
  VITE_SERVICE_BASE_URL: `http://localhost:${port}/`,
  VITE_STUDIO_ACCOUNT_ID: '101',
  VITE_RECAPTCHA_SITE_KEY: process.env.VITE_RECAPTCHA_SITE_KEY ?? '',
});

/** Three labels: the studio is found both by the host less its last two labels and by the first label. */
export const webPanelHost = 'demo.studio.localhost';

export function closeOnSignal(close: () => Promise<void>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void close().then(() => process.exit(0)));
  }
}
