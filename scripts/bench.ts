/**
 * The start-up benchmark: builds the app against a simulator on a free port, then opens each
 * main screen in the system's Chromium with 100 ms added to every request and the cache off,
 * and prints, as medians of the runs, when the screen is ready, its longest chain of dependent
 * requests and the limit that chain sets. A figure to compare, never a pass/fail check.
 *
 *   npm run bench [-- --screens index,m_shedule] [--runs 5] [--out file.json] [--compare old.json]
 *                 [--no-build] [--trace]
 *   npm run bench -- --lighthouse     Lighthouse's mobile performance score of the entries instead
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support';
import { workshopDayId } from '../sim/handlers/workshops';
import { createStudio } from '../sim/studio';
import { startTestSim, type TestSim } from '../sim/testing';
import {
  comparisonTable,
  type Fetched,
  longestChain,
  parentsOf,
  type Run,
  realRoundTrips,
  resultsTable,
  type ScreenResult,
  summarize,
} from './bench-lib';
import { lighthouseScores } from './bench-lighthouse';
import { freePort, root, run, simSettings, webPanelHost } from './lib';

const RTT_MS = 100;
/** Quiet this long, with no loader, and the screen is taken as ready (the quiet itself is not counted). */
const IDLE_MS = 600;
const RUN_TIMEOUT_MS = 30_000;
// Both under a folder that git and the linter leave alone.
const APP_DIR = resolve(root, 'test-results/bench-dist');

interface Options {
  screens: string[] | null;
  runs: number;
  out: string;
  compare: string | null;
  build: boolean;
  lighthouse: boolean;
  /** Prints each run's requests (start, end, parent), loader changes and layout shifts. */
  trace: boolean;
}

function parseOptions(args: string[]): Options {
  const options: Options = {
    screens: null,
    runs: 5,
    out: resolve(root, 'test-results/bench/latest.json'),
    compare: null,
    build: true,
    lighthouse: false,
    trace: false,
  };
  for (let at = 0; at < args.length; at++) {
    const arg = args[at] as string;
    const value = () => {
      const next = args[++at];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--screens') options.screens = value().split(',').filter(Boolean);
    else if (arg === '--runs') options.runs = Number(value());
    else if (arg === '--out') options.out = resolve(value());
    else if (arg === '--compare') options.compare = resolve(value());
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--lighthouse') options.lighthouse = true;
    else if (arg === '--trace') options.trace = true;
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number from 1');
  return options;
}

/** Where the pages are, once the simulator runs. */
interface Addresses {
  phone(screen: string, query?: Record<string, string>): string;
  panel(screen: string, query?: Record<string, string>): string;
}

interface Screen {
  name: string;
  /** The page measured, opened anew after `prepare`. */
  address(at: Addresses): string;
  /** What a client does before (logging in, choosing what the screen shows), at full speed. */
  prepare?(page: Page, at: Addresses): Promise<void>;
}

async function logIn(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByRole('button', { name: 'Login' }).click();
}

const loggedIn = (then?: (page: Page, at: Addresses) => Promise<void>) => async (page: Page, at: Addresses) => {
  await logIn(page, at.phone('index'));
  await page.waitForURL(/\/m_shedule\.html$/);
  await then?.(page, at);
};

const demo = createStudio().studios[0];

const screens: Screen[] = [
  { name: 'index', address: (at) => at.phone('index') },
  { name: 'm_shedule', address: (at) => at.phone('m_shedule') },
  { name: 'm_shedule (logged in)', address: (at) => at.phone('m_shedule'), prepare: loggedIn() },
  { name: 'iframe-index (web panel)', address: (at) => at.panel('iframe-index') },
  {
    name: 'm_membership-checkout',
    address: (at) => at.phone('m_membership-checkout'),
    prepare: loggedIn(async (page, at) => {
      await page.goto(at.phone('m_purchase-membership'));
      await page.getByText('Monthly Unlimited').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL(/\/m_membership-checkout\.html$/);
    }),
  },
  {
    name: 'm_checkout_cart',
    address: (at) => at.phone('m_checkout_cart'),
    prepare: async (page, at) => {
      await logIn(page, at.phone('index', { ScheduleType: 'add_appointment' }));
      await page.waitForURL(/\/m_add_appointment_cart\.html$/);
      await page
        .locator('.allradioclass', { hasText: 'Personal Training Intro' })
        .getByRole('button', { name: 'Add to Cart' })
        .click();
      await page.waitForURL(/\/m_checkout_cart\.html$/);
    },
  },
  {
    name: 'signup_familymember',
    address: (at) => at.phone('signup_familymember'),
    prepare: loggedIn(async (page, at) => {
      // The workshop as its row in the schedule hands it over.
      const [classId, dayId] = ['101', demo ? workshopDayId(demo, '101') : ''];
      await page.evaluate(
        ([id, day]) => {
          localStorage.setItem('PWK_ClassId', id ?? '');
          localStorage.setItem('PWK_DayId', day ?? '');
        },
        [classId, dayId],
      );
      await page.goto(at.phone('signup'));
      await page.locator('#SignupDetails h2').waitFor();
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.waitForURL(/signup_familymember\.html$/);
    }),
  },
  {
    name: 'm_appointment_inst',
    address: (at) => at.phone('m_appointment_inst'),
    prepare: loggedIn(async (page, at) => {
      await page.goto(at.phone('m_appointment_series'));
      await page.getByText('Private Pilates (4 sessions)').first().click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL(/\/m_appointment_inst\.html$/);
    }),
  },
  {
    name: 'm_new_appointment_schedule',
    address: (at) => at.phone('m_new_appointment_schedule'),
    prepare: loggedIn(),
  },
  { name: 'm_app_schedule', address: (at) => at.phone('m_app_schedule'), prepare: loggedIn() },
  { name: 'buy_gift_cards', address: (at) => at.phone('buy_gift_cards'), prepare: loggedIn() },
  { name: 'edit_profile', address: (at) => at.phone('edit_profile'), prepare: loggedIn() },
];

/**
 * Reports each layout shift and each change of the loader's visibility, with the wall clock
 * (the CDP events carry it too), across the page's own navigations. Kept as text: the script
 * runner's helpers that a compiled function would call do not exist in the page.
 */
const watchPage = `
  const report = (event) => window.__bench(event);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const sources = entry.sources.map(({ node }) => node?.id || node?.className || node?.nodeName);
      report({ kind: 'shift', value: entry.value, at: Date.now(), sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  let shown = false;
  const check = () => {
    const now = Boolean(document.getElementById('loader')?.checkVisibility());
    if (now !== shown) report({ kind: now ? 'loader-shown' : 'loader-gone', at: Date.now() });
    shown = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
`;

type PageEvent =
  | { kind: 'shift'; value: number; at: number; sources: string[] }
  | { kind: 'loader-shown' | 'loader-gone'; at: number };

interface Traced {
  url: string;
  sentAt: number;
  wallAt: number;
  isLow: boolean;
  start?: number;
  end?: number;
  body?: Promise<Buffer | null>;
  encoded?: number;
}

/** Traces the page's requests through CDP, with the latency added and the cache off. */
async function traceNetwork(cdp: CDPSession): Promise<Map<string, Traced>> {
  const traced = new Map<string, Traced>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!/^https?:/.test(event.request.url)) return;
    traced.set(event.requestId, {
      url: event.request.url,
      sentAt: event.timestamp,
      wallAt: event.wallTime,
      isLow: event.request.initialPriority === 'Low' || event.request.initialPriority === 'VeryLow',
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = traced.get(event.requestId);
    const timing = event.response.timing;
    if (request && timing) request.start = timing.requestTime + Math.max(timing.sendStart, 0) / 1000;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = traced.get(event.requestId);
    if (!request) return;
    request.end = event.timestamp;
    request.encoded = event.encodedDataLength;
    request.body = cdp.send('Network.getResponseBody', { requestId: event.requestId }).then(
      (answer) => Buffer.from(answer.body, answer.base64Encoded ? 'base64' : 'utf8'),
      () => null,
    );
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = traced.get(event.requestId);
    if (request) request.end = event.timestamp;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return traced;
}

/** The file name without the build's content hash, or the API's endpoint. */
function requestName(url: string): string {
  const { pathname } = new URL(url);
  const file = pathname.split('/').pop() || pathname;
  return file.replace(/-[\w-]{8}(\.(?:js|css))$/, '$1');
}

async function measure(context: BrowserContext, screen: Screen, at: Addresses, trace: boolean): Promise<Run> {
  const page = await context.newPage();
  if (screen.prepare) {
    await screen.prepare(page, at);
    // The prepared page's own requests are not the measured load's.
    await page.waitForLoadState('networkidle');
  }
  const cdp = await context.newCDPSession(page);
  const traced = await traceNetwork(cdp);
  const events: PageEvent[] = [];
  await page.exposeBinding('__bench', (_source, event: PageEvent) => void events.push(event));
  await page.addInitScript({ content: watchPage });
  const target = screen.address(at);
  await page.goto(target, { waitUntil: 'commit' });

  const deadline = Date.now() + RUN_TIMEOUT_MS;
  let quietSince = Date.now();
  let seen = 0;
  for (;;) {
    await new Promise((done) => setTimeout(done, 50));
    const open = [...traced.values()].some((request) => request.end === undefined);
    const loaderShown = events.filter((event) => event.kind !== 'shift').at(-1)?.kind === 'loader-shown';
    if (open || loaderShown || traced.size !== seen) {
      seen = traced.size;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= IDLE_MS) break;
    if (Date.now() > deadline) {
      const waiting = [...traced.values()].filter((request) => request.end === undefined).map((request) => request.url);
      throw new Error(
        `${screen.name}: not ready after ${RUN_TIMEOUT_MS} ms (loader shown: ${loaderShown}; open: ${waiting.join(', ')})`,
      );
    }
  }

  const all = [...traced.values()];
  const first = all.find((request) => request.url === target) ?? all[0];
  if (!first) throw new Error(`${screen.name}: no request seen`);
  // CDP times are seconds on a monotonic clock; the page's reports are wall-clock ms.
  const fromStart = (seconds: number) => (seconds - first.sentAt) * 1000;
  const fromWall = (ms: number) => ms - first.wallAt * 1000;
  const requests: Fetched[] = all.map((request) => ({
    name: requestName(request.url),
    start: fromStart(request.start ?? request.sentAt),
    end: fromStart(request.end ?? request.sentAt),
    isLow: request.isLow,
  }));
  const lastAnswer = Math.max(...requests.map((request) => request.end));
  const loaderGone = events.filter((event) => event.kind === 'loader-gone').map((event) => fromWall(event.at));
  const chain = longestChain(requests);
  if (trace) {
    const parents = parentsOf(requests);
    requests.forEach((request, index) => {
      const parent = requests[parents[index] ?? -1];
      console.log(
        `  ${request.start.toFixed(0).padStart(5)} ${request.end.toFixed(0).padStart(5)}  ${request.name}${parent ? `  ← ${parent.name}` : ''}`,
      );
    });
    for (const event of events) {
      const shift = event.kind === 'shift' ? ` ${event.value.toFixed(5)} of ${event.sources.join(', ')}` : '';
      console.log(`  ${fromWall(event.at).toFixed(0).padStart(5)}  ${event.kind}${shift}`);
    }
  }
  let gzipBytes = 0;
  for (const request of all) {
    const body = await request.body;
    gzipBytes += body ? gzipSync(body, { level: 9 }).length : (request.encoded ?? 0);
  }
  await page.close();
  return {
    readyMs: Math.round(Math.max(lastAnswer, ...loaderGone)),
    roundTrips: realRoundTrips(chain),
    chain,
    requests: requests.length,
    gzipBytes,
    cls: events.reduce((sum, event) => sum + (event.kind === 'shift' ? event.value : 0), 0),
  };
}

function readResults(file: string): ScreenResult[] {
  return (JSON.parse(readFileSync(file, 'utf8')) as { results: ScreenResult[] }).results;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  // Read first: the new results may go to the same file.
  const older = options.compare ? readResults(options.compare) : null;
  // A name picks each of its settings: "m_shedule" is the guest's and the logged-in client's.
  const chosen = screens.filter(
    (screen) => !options.screens || options.screens.includes(screen.name.split(' ')[0] ?? ''),
  );
  if (chosen.length === 0)
    throw new Error(`no such screen; the screens: ${screens.map((screen) => screen.name).join(', ')}`);
  // The build names the simulator's address, so a run without a build takes the port it was made for.
  const portFile = resolve(APP_DIR, 'bench-port.txt');
  let port: number;
  if (options.build) {
    port = await freePort();
    await run('vite', ['build', '--logLevel', 'warn', '--outDir', APP_DIR], simSettings(port));
    writeFileSync(portFile, String(port));
  } else {
    port = Number(readFileSync(portFile, 'utf8'));
  }
  const sim: TestSim = await startTestSim({ port, host: 'localhost', appDir: APP_DIR });
  const at: Addresses = {
    phone: (screen, query) => `${sim.url}/${screen}.html${query ? `?${new URLSearchParams(query)}` : ''}`,
    panel: (screen, query) =>
      `http://${webPanelHost}:${port}/iframe-view/${screen}.html${query ? `?${new URLSearchParams(query)}` : ''}`,
  };
  try {
    if (options.lighthouse) await printLighthouse(at);
    else await bench(options, chosen, sim, at, older);
  } finally {
    await sim.close();
  }
}

async function bench(
  options: Options,
  chosen: Screen[],
  sim: TestSim,
  at: Addresses,
  older: ScreenResult[] | null,
): Promise<void> {
  const browser = await launchChromium();
  try {
    const results: ScreenResult[] = [];
    for (const screen of chosen) {
      const runs: Run[] = [];
      for (let index = 0; index < options.runs; index++) {
        await sim.reset();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          runs.push(await measure(context, screen, at, options.trace));
        } finally {
          await context.close();
        }
      }
      const result = summarize(screen.name, runs, RTT_MS);
      results.push(result);
      console.log(`${screen.name}: ${result.readyMs} ms, N ${result.roundTrips}, ratio ${result.ratio.toFixed(2)}`);
    }
    console.log(`\n${resultsTable(results)}\n`);
    mkdirSync(dirname(options.out), { recursive: true });
    writeFileSync(
      options.out,
      `${JSON.stringify({ date: new Date().toISOString(), rttMs: RTT_MS, runs: options.runs, results }, null, 2)}\n`,
    );
    console.log(`Results written to ${options.out}`);
    if (older) console.log(`\n${comparisonTable(older, results)}\n`);
  } finally {
    await browser.close();
  }
}

async function printLighthouse(at: Addresses): Promise<void> {
  const scores = await lighthouseScores([at.phone('index'), at.phone('m_shedule'), at.panel('iframe-index')]);
  console.log('Lighthouse, mobile, performance (reports in test-results/bench/):');
  for (const { url, score, short } of scores) {
    console.log(`  ${score}  ${url}`);
    for (const audit of short) console.log(`       ${audit}`);
  }
}

await main();
