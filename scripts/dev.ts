/** Vite's dev server with hot reload, beside the studio simulator it is pointed at. */
import { createServer } from 'vite';
import { startSim } from '../sim/server';
import { closeOnSignal, simSettings, webPanelHost } from './lib';

const simPort = Number(process.env.SIM_PORT ?? 4310);
const sim = await startSim({ port: simPort });
// These must be in the environment before createServer runs, because Vite reads its environment
// variables while it resolves the config; set later, the app would miss the simulator's address.
Object.assign(process.env, simSettings(simPort));
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 4300), host: 'localhost' } });
await vite.listen();
const port = vite.config.server.port;
// Vite stops first, so the simulator outlasts the server pointed at it.
closeOnSignal(async () => {
  await vite.close();
  await sim.close();
});
console.log(`
  Phone app:  http://localhost:${port}/index.html
  Web panel:  http://${webPanelHost}:${port}/iframe-view/iframe-index.html
  Simulator:  ${sim.url}/iphoneapi/
`);
