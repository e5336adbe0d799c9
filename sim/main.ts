/**
 * Runs the studio simulator: tsx sim/main.ts [--port 4310] [--host localhost] [--test] [--app dist]
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startSim } from './server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4310' },
    host: { type: 'string', default: 'localhost' },
    test: { type: 'boolean', default: false },
    app: { type: 'string' },
  },
});

/**
 * An empty `--port` becomes 0 and passes the check, while text such as "abc" becomes NaN, which
 * `isInteger` rejects.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port: not a port number: ${values.port}`);
  process.exit(2);
}

/**
 * A relative `--app` path is resolved against the working directory the command was started in.
 */
const sim = await startSim({
  port,
  host: values.host,
  testMode: values.test,
  appDir: values.app === undefined ? undefined : resolve(values.app),
});
console.log(`Studio simulator: ${sim.url}/iphoneapi/${values.test ? ' (test hooks on /__sim/)' : ''}`);
if (values.app !== undefined)
  console.log(`App: ${sim.url}/index.html, web panel: ${sim.url}/iframe-view/iframe-index.html`);

// `once` drops the handler as it fires, so a second signal of the same kind, sent while `close` is
// still pending, ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sim.close().then(() => process.exit(0));
  });
}
