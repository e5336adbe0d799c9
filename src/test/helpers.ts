import { HttpResponse, http } from 'msw';
import { vi } from 'vitest';
import { device } from '../platform/device';
import { closeMessage } from '../platform/dialog';
import { navigation } from '../platform/navigation';
import { cancelAllLater } from '../platform/timers';
import type { ScreenModule } from '../screen';
import { screens } from '../screens';
import { buildSettings } from '../settings';
import type { StoreKey } from '../shell/keys';
import { buildFrame } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { server } from './msw';
import { forgetUntaken, insertInSendOrder, requestsInFlight, type SentRequest, takeSent } from './sends';

export type { SentRequest } from './sends';
export { holdAnswers } from './sends';

export const API = 'https://service.test/iphoneapi/';

/** Every request the screen sent, in the order sent, across all endpoints answered by `answer`. */
export const sent: SentRequest[] = [];

type Reply = object | ((request: SentRequest) => object | Response | Promise<object | Response>);

/**
 * Answers an endpoint of the studio API (every time, until the test ends) and records what
 * arrived. A function reply sees the request; a Response is passed on as it is.
 */
export function answer(endpoint: string, reply: Reply) {
  const mine: SentRequest[] = [];
  server.use(
    http.all(`${API}${endpoint}`, async ({ request }) => {
      const item = takeSent(request);
      if (!item) throw new Error(`${endpoint}: a request that the screen's fetch did not send`);
      item.endpoint = endpoint;
      insertInSendOrder(sent, item);
      insertInSendOrder(mine, item);
      const body = typeof reply === 'function' ? await reply(item) : reply;
      return body instanceof Response ? body : HttpResponse.json(body);
    }),
  );
  return {
    calls: () => mine,
    /** The fields of each call as an object (for tests that do not care about order). */
    fields: () => mine.map((item) => Object.fromEntries(item.fields)),
  };
}

export const endpointsSent = (): string[] => sent.map((item) => item.endpoint);

/** Lets pending answers, their handlers and the follow-up requests run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

// Captured before any test fakes the timers.
const realImmediate = globalThis.setImmediate;

/**
 * Lets the requests in flight be answered and handled while the test holds the clock: the
 * answers come over the event loop, which faked timeouts do not turn. An answer that a test
 * holds back is not waited for past a bound.
 */
export async function answered(): Promise<void> {
  for (let i = 0; i < 10 || (requestsInFlight() > 0 && i < 500); i += 1) {
    await new Promise((resolve) => realImmediate(resolve));
  }
}

/** Moves the held clock on by `ms`; the answers in flight arrive before and after. */
export async function passTime(ms: number): Promise<void> {
  await answered();
  await vi.advanceTimersByTimeAsync(ms);
  await answered();
}

export function fillStore(values: Partial<Record<StoreKey, string>>): void {
  for (const [key, value] of Object.entries(values)) store.set(key as StoreKey, value);
}

/** Where the screen went (the addresses it opened, relative to itself). */
export const navigations = (): string[] => (vi.mocked(navigation.go).mock.calls as string[][]).map(([to]) => to ?? '');

export function setAddress(address: string): void {
  window.history.replaceState(null, '', address);
}

/** Opens a screen of the registry as its page would: frame first, then its start-up chain. */
export async function openForTest(name: keyof typeof screens, options: { address?: string } = {}) {
  setAddress(options.address ?? `/${name}.html`);
  const screen: ScreenModule = await screens[name]();
  buildFrame(screen.frame);
  await screen.start();
  await settle();
  return screen;
}

export function resetScreenState(): void {
  // A dialog left open by the last test would keep its focus trap and return target.
  closeMessage();
  cancelAllLater();
  localStorage.clear();
  (device.protectedStore as unknown as { clear(): void }).clear();
  document.body.innerHTML = '';
  sent.length = 0;
  forgetUntaken();
  navigation.isLeaving = false;
  vi.spyOn(navigation, 'go').mockImplementation(() => {});
  buildSettings.serviceBaseUrl = 'https://service.test/';
  buildSettings.studioAccountId = '101';
  buildSettings.packageId = 'com.example.studio';
}

/**
 * Records every request that no `answer` of the test takes (and answers it with HTTP 404),
 * so a test can assert that a screen sent nothing beyond what it expects.
 */
export function catchStrays(): string[] {
  const strays: string[] = [];
  server.use(
    http.all('*', ({ request }) => {
      strays.push(`${request.method} ${request.url}`);
      return new HttpResponse('', { status: 404 });
    }),
  );
  return strays;
}

/**
 * Under jsdom, fragment scripts and inline handlers run in the document's own window, which
 * is not the global that tests and app modules see (in a browser both are one window).
 */
export const fragmentRealm = (): Window & Record<string, unknown> =>
  (globalThis as unknown as { jsdom: { window: Window & Record<string, unknown> } }).jsdom.window;
