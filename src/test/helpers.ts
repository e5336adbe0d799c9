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

export const API = 'https://service.test/iphoneapi/';

export interface SentRequest {
  method: string;
  endpoint: string;
  /** Fields in the order they were sent: the query for GET, the body for posts. */
  fields: Array<[string, string]>;
  /** The fixed query part of a post's address. */
  query: Array<[string, string]>;
  files: SentFile[];
}

interface SentFile {
  name: string;
  filename: string;
  type: string;
}

/** Every request the screen sent, in order, across all endpoints answered by `answer`. */
export const sent: SentRequest[] = [];

type Reply = object | ((request: SentRequest) => object | Response | Promise<object | Response>);

/**
 * The parts of a multipart body, read by hand: Node's own parser builds files with whatever
 * `File` is global (jsdom's, under jsdom) and reads a file part without a name as text. A part
 * with a file name or a content type is a file, as a browser sends an empty file picker.
 */
function multipartParts(body: string, contentType: string): Array<[string, string] | SentFile> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const marker = `--${boundary?.[1] ?? boundary?.[2] ?? ''}`;
  return body
    .split(marker)
    .slice(1, -1)
    .map((part) => {
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      return filename === undefined && type === undefined
        ? [name, value]
        : { name, filename: filename ?? '', type: type ?? '' };
    });
}

async function record(request: Request, endpoint: string): Promise<SentRequest> {
  const url = new URL(request.url);
  const item: SentRequest = { method: request.method, endpoint, fields: [], query: [], files: [] };
  if (request.method === 'GET') item.fields = [...url.searchParams];
  else {
    item.query = [...url.searchParams];
    const type = request.headers.get('content-type') ?? '';
    if (type.includes('multipart/form-data')) {
      for (const part of multipartParts(await request.text(), type)) {
        if (Array.isArray(part)) item.fields.push(part);
        else item.files.push(part);
      }
    } else item.fields = [...new URLSearchParams(await request.text())];
  }
  sent.push(item);
  return item;
}

/**
 * Answers an endpoint of the studio API (every time, until the test ends) and records what
 * arrived. A function reply sees the request; a Response is passed on as it is.
 */
export function answer(endpoint: string, reply: Reply) {
  const mine: SentRequest[] = [];
  server.use(
    http.all(`${API}${endpoint}`, async ({ request }) => {
      const item = await record(request, endpoint);
      mine.push(item);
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
