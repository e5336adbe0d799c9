import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

// npm puts the project's own Node (the `node` dev dependency) first on PATH for every script.
// Running a script by hand on an older machine Node would test something else, so say so.
const wanted = 24;
if (Number(process.versions.node.split('.')[0]) !== wanted) {
  throw new Error(
    `This project runs on Node ${wanted}; this is ${process.version}. Run it through npm (npm test, npm start).`,
  );
}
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

/** A port that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}
