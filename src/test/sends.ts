/**
 * The `fetch` that screens call under test. MSW answers at the socket, so a request reaches
 * its handler some turns of the event loop after it was sent, and two requests sent side by
 * side may arrive in either order. What the screen sent is therefore read here, when it is
 * sent, and the handler finds it by a tag in the request's headers.
 */
import { File as NodeFile } from 'node:buffer';

export interface SentFile {
  name: string;
  filename: string;
  type: string;
}

export interface SentRequest {
  method: string;
  endpoint: string;
  /** Fields in the order they were sent: the query for GET, the body for posts. */
  fields: Array<[string, string]>;
  /** The fixed query part of a post's address. */
  query: Array<[string, string]>;
  files: SentFile[];
}

const TAG = 'x-test-request';
const waitingForHandler = new Map<string, SentRequest>();
const sendOrder = new WeakMap<SentRequest, number>();
let sequence = 0;
let inFlight = 0;

/** The request as the screen sent it; a handler takes it once. */
export function takeSent(request: Request): SentRequest | undefined {
  const tag = request.headers.get(TAG) ?? '';
  const item = waitingForHandler.get(tag);
  waitingForHandler.delete(tag);
  return item;
}

/** Puts a request among others in the order they were sent. */
export function insertInSendOrder(list: SentRequest[], item: SentRequest): void {
  const at = list.findIndex((other) => (sendOrder.get(other) ?? 0) > (sendOrder.get(item) ?? 0));
  list.splice(at === -1 ? list.length : at, 0, item);
}

export const requestsInFlight = (): number => inFlight;

/** Endpoints whose answers reach the screen only once the test lets them. */
const holds = new Map<string, { until: Promise<void>; release: () => void }>();

/**
 * Holds the answers to an endpoint back from the screen until the returned function is
 * called: the request is sent, recorded and answered at once, the screen sees it later.
 */
export function holdAnswers(endpoint: string): () => void {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  holds.set(endpoint, { until, release });
  return () => {
    holds.delete(endpoint);
    release();
  };
}

const endpointOf = (url: URL): string => url.pathname.slice(url.pathname.lastIndexOf('/') + 1);

/** Between tests: requests that no handler took (strays, held answers) are forgotten. */
export function forgetUntaken(): void {
  waitingForHandler.clear();
  for (const hold of holds.values()) hold.release();
  holds.clear();
}

export async function recordSends(): Promise<void> {
  // Node's own FormData, which its fetch takes (jsdom's is the global here).
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  const send = globalThis.fetch;
  globalThis.fetch = async (input, init = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const item = await describe(url, init);
    const tag = String(++sequence);
    sendOrder.set(item, sequence);
    waitingForHandler.set(tag, item);
    const headers = new Headers(init.headers);
    headers.set(TAG, tag);
    inFlight += 1;
    try {
      const body = init.body instanceof FormData ? await nodeCopy(init.body, NodeFormData) : init.body;
      const response = await send(input, { ...init, headers, body });
      // Read whole here, so that the screen's own reading of it takes no further turn.
      const bytes = await response.arrayBuffer();
      await holds.get(endpointOf(url))?.until;
      return new Response(response.status === 204 ? null : bytes, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      inFlight -= 1;
    }
  };
}

async function describe(url: URL, init: RequestInit): Promise<SentRequest> {
  const method = (init.method ?? 'GET').toUpperCase();
  const item: SentRequest = { method, endpoint: '', fields: [], query: [], files: [] };
  if (method === 'GET') {
    item.fields = [...url.searchParams];
    return item;
  }
  item.query = [...url.searchParams];
  const body = init.body;
  if (body instanceof FormData) {
    for (const [name, value] of body) {
      if (typeof value === 'string') item.fields.push([name, value]);
      else item.files.push({ name, filename: value.name, type: value.type });
    }
  } else if (body instanceof URLSearchParams || typeof body === 'string') {
    item.fields = [...new URLSearchParams(body)];
  }
  return item;
}

/** jsdom's form data in Node's classes, files included, as a browser would send it. */
async function nodeCopy(form: FormData, NodeFormData: typeof FormData): Promise<FormData> {
  const copy = new NodeFormData();
  for (const [name, value] of form) {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, new NodeFile([await bytesOf(value)], value.name, { type: value.type }) as unknown as File);
  }
  return copy;
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
