import { File as NodeFile } from 'node:buffer';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';

// Screen and module tests run in jsdom against MSW; simulator tests run in node against the real server.
if (typeof window !== 'undefined') {
  letInlineHandlersSeeTheAppsGlobals();
  const { server } = await import('./msw');
  const { resetScreenState } = await import('./helpers');
  // A running app loads the sanitizer with its first message; tests start with it loaded.
  await (await import('../platform/sanitize')).sanitizerReady();
  server.listen({ onUnhandledRequest: 'error' });
  await sendFormsAsNodeDoes();
  beforeEach(() => resetScreenState());
  afterEach(() => {
    server.resetHandlers();
    vi.useRealTimers();
  });
  afterAll(() => server.close());
}

/**
 * Fragments call screen operations from inline handlers, which jsdom runs against its own
 * window object, not the global the app's modules write to (in a browser they are one).
 * Names the handlers do not find there are looked up on that global.
 */
function letInlineHandlersSeeTheAppsGlobals(): void {
  const $probe = document.createElement('button') as HTMLButtonElement & { handlerWindow?: object };
  $probe.setAttribute('onclick', 'this.handlerWindow = window');
  $probe.click();
  const handlerWindow = $probe.handlerWindow;
  if (!handlerWindow || handlerWindow === globalThis) return;
  const app = globalThis as unknown as Record<PropertyKey, unknown>;
  const own = Object.getPrototypeOf(handlerWindow) as object;
  Object.setPrototypeOf(
    handlerWindow,
    new Proxy(own, {
      has: (target, name) => name in target || name in app,
      get: (target, name, receiver) => (name in target ? Reflect.get(target, name, receiver) : app[name]),
    }),
  );
}

/**
 * The app posts forms as jsdom's `FormData`, which Node's fetch does not take; jsdom 31 also
 * keeps a file's bytes where Vitest's own bridge cannot read them. Each posted form is copied
 * into Node's own classes first, files included, as a browser would send it.
 */
async function sendFormsAsNodeDoes(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  const send = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const body = init?.body;
    if (!(body instanceof FormData)) return send(input, init);
    const copy = new NodeFormData();
    for (const [name, value] of body) {
      if (typeof value === 'string') copy.append(name, value);
      else
        copy.append(
          name,
          new NodeFile([await bytesOf(value)], value.name, {
            type: value.type,
          }) as unknown as File,
        );
    }
    return send(input, { ...init, body: copy });
  };
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
