/**
 * Builds the app pointed at the studio simulator, then serves both from one port: the API
 * at /iphoneapi/, the phone app's pages at /, the web panel's at /iframe-view/.
 */
import { resolve } from 'node:path';
import { startSim } from '../sim/server';
import { closeOnSignal, root, run, simSettings, webPanelHost } from './lib';

const port = Number(process.env.PORT ?? 4310);
await run('vite', ['build', '--logLevel', 'warn'], simSettings(port));
const sim = await startSim({ port, appDir: resolve(root, 'dist') });
closeOnSignal(sim.close);
console.log(`
  Phone app:  http://localhost:${port}/index.html
  Web panel:  http://${webPanelHost}:${port}/iframe-view/iframe-index.html

  Demo log-ins: mia@example.com / mia-pass-1
                leo@example.com / leo-pass-1 (has contracts to sign)
                ivy@example.com / ivy-pass-1 (more contracts, a scanned waiver)
  Stop with Ctrl+C.
`);
