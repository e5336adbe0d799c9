/**
 * One browser and one simulator per test file (each file runs in its own worker), a fresh
 * browser context and a reset simulator per test. The app is built once with its API base
 * at `SERVICE`; requests to it are passed to this worker's simulator.
 */
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startTestSim, type TestSim } from '../sim/testing';

export const SERVICE = 'http://studio-service.test/';
export const APP_DIR = resolve(import.meta.dirname, '../.e2e-dist');
const PANEL_HOST = 'demo.studio.localhost';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

/** The system's Chromium, quiet, with the web panel's host on this machine. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      `--host-resolver-rules=MAP ${PANEL_HOST} 127.0.0.1`,
      ...extraArgs,
    ],
  });
}

export interface Road {
  sim: TestSim;
  page: Page;
  /** The phone app's page of a screen. */
  phone(screen: string, query?: Record<string, string>): string;
  /** The web panel's page of a screen, at the demo studio's host. */
  panel(screen: string, query?: Record<string, string>): string;
  /** The session store as the page holds it (protected values are not in it). */
  stored(): Promise<Record<string, string>>;
}

export function useRoad(): Road {
  let browser: Browser;
  let context: BrowserContext;
  const road = {} as Road;
  let pageErrors: string[] = [];
  const closed = new WeakSet<BrowserContext>();

  const address = (base: string, screen: string, query?: Record<string, string>) => {
    const search = query ? `?${new URLSearchParams(query)}` : '';
    return `${base}/${screen}.html${search}`;
  };

  beforeAll(async () => {
    road.sim = await startTestSim({ appDir: APP_DIR });
    browser = await launchChromium();
    road.phone = (screen, query) => address(road.sim.url, screen, query);
    road.panel = (screen, query) => address(`http://${PANEL_HOST}:${road.sim.port}/iframe-view`, screen, query);
  });

  beforeEach(async () => {
    await road.sim.reset();
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const current = context;
    await current.route(`${SERVICE}**`, async (route) => {
      const request = route.request();
      try {
        const response = await route.fetch({ url: request.url().replace(SERVICE, `${road.sim.url}/`) });
        await route.fulfill({ response });
      } catch (error) {
        // A request still on its way when the test ends has no page left to answer.
        if (!closed.has(current)) throw error;
      }
    });
    road.page = await context.newPage();
    pageErrors = [];
    road.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    if (context) closed.add(context);
    await context?.close();
    // An uncaught error in the app fails the road even when the page looked right.
    expect(pageErrors).toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
    await road.sim?.close();
  });

  road.stored = () => road.page.evaluate(() => ({ ...window.localStorage }));
  return road;
}

/** Fills the log-in form at `address` and taps Login, as a person would. */
export async function fillLogIn(road: Road, address: string, email: string, password: string): Promise<void> {
  const { page } = road;
  await page.goto(address);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Logs a demo client without contracts to sign in, and waits for the schedule. */
export async function logIn(
  road: Road,
  setting: 'phone' | 'panel',
  email = 'mia@example.com',
  password = 'mia-pass-1',
) {
  await fillLogIn(road, road[setting]('index'), email, password);
  await road.page.waitForURL(/\/m_shedule\.html$/);
}

/** Draws a stroke on the screen's signature pad, as a finger would. */
export async function drawSignature(page: Page): Promise<void> {
  const $pad = page.getByLabel(/Signature pad/);
  await $pad.scrollIntoViewIfNeeded();
  const box = await $pad.boundingBox();
  if (!box) throw new Error('no signature pad on the screen');
  await page.mouse.move(box.x + 30, box.y + box.height * 0.7);
  await page.mouse.down();
  for (const [x, y] of [
    [0.3, 0.3],
    [0.5, 0.75],
    [0.7, 0.25],
    [0.9, 0.6],
  ] as const) {
    await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 8 });
  }
  await page.mouse.up();
}

/** The loader is gone: every request of the screen has its answer. */
export const whenIdle = (at: Page | Frame) => at.locator('#loader').waitFor({ state: 'hidden' });

/**
 * A studio's own web site, a page of another site (its own server at 127.0.0.1) that
 * embeds the panel; `page` gives its HTML at each request.
 */
export function useStudioSite(page: () => string): { address(): string } {
  let address = '';
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page());
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return { address: () => address };
}

/** The panel's frame on the studio's page. */
export async function panelFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the studio page has no panel frame');
  return frame;
}

export async function waitForFrameUrl(frame: Frame, pattern: RegExp): Promise<void> {
  await expect.poll(() => frame.url(), { timeout: 10_000 }).toMatch(pattern);
  await frame.waitForLoadState();
}

export type Setting = 'phone' | 'panel';

/**
 * Mia logged in, in either setting: the phone app's page, or the panel's frame on a studio's
 * own web site (another site than the panel's). Called at the top of a road file.
 */
export function useLoggedInSetting(road: Road, frameHeight = 800): (setting: Setting) => Promise<Page | Frame> {
  let panelToEmbed = '';
  const studioSite = useStudioSite(
    () => `<!doctype html><title>Pellwick Demo Studio</title>
    <iframe title="Studio panel" src="${panelToEmbed}" style="width:100%;height:${frameHeight}px;border:0"></iframe>`,
  );
  return async (setting) => {
    if (setting === 'phone') {
      await logIn(road, 'phone');
      return road.page;
    }
    panelToEmbed = road.panel('index');
    await road.page.goto(studioSite.address());
    const frame = await panelFrame(road.page);
    await frame.getByPlaceholder('Email').fill('mia@example.com');
    await frame.getByPlaceholder('Password').fill('mia-pass-1');
    await frame.getByRole('button', { name: 'Login' }).click();
    await waitForFrameUrl(frame, /\/m_shedule\.html$/);
    return frame;
  };
}
